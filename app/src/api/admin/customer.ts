import type { Schemas as AdminSchemas } from '@shopware/api-client/admin-api-types';

import { failureMessage } from '../serviceResult';
import { gateway } from '../gateway/client';

/**
 * Changes the customer at the Admin API, through the gateway. True only for 204, the shop's answer
 * to a done update; another success status gives nothing, a failure false.
 */
export async function apiAdminUpdateUser(
  id: string,
  data: Partial<AdminSchemas['Customer']>,
): Promise<true | undefined | false> {
  try {
    const response = await gateway.patch(`/admin/customer/${encodeURIComponent(id)}`, data);
    // Status and body only: the whole answer would carry the request's tokens into the log.
    console.error('customerRes', response.status, response.data);
    return response.status === 204 ? true : undefined;
  } catch (error) {
    console.error('Customer res error', failureMessage(error));
    return false;
  }
}

/** Switches the customer's account off. Anything but true means it stayed on. */
export async function apiDeactivateUser(
  userId: string | null | undefined,
): Promise<true | undefined | false> {
  if (!userId) return false;
  try {
    return await apiAdminUpdateUser(userId, { active: false });
  } catch (error) {
    console.error('apiDeactivateUser error', failureMessage(error));
    return false;
  }
}
