import type { Schemas as AdminSchemas } from '@shopware/api-client/admin-api-types';

import { failureMessage } from '../serviceResult';
import { gateway } from '../gateway/client';

export type CustomerGroup = AdminSchemas['CustomerGroup'];

/**
 * The customer group as the Admin API gives it (`data` holds the entity), through the gateway,
 * which answers only for the caller's own group. Null without a group, false when it fails.
 */
export async function apiGetGroupCustomerData(
  groupId: string | null | undefined,
): Promise<{ data?: CustomerGroup } | null | false> {
  if (!groupId) return null;
  try {
    const response = await gateway.get<{ data?: CustomerGroup }>(
      `/admin/customer-group/${encodeURIComponent(groupId)}`,
    );
    return response.data ?? null;
  } catch (error) {
    console.error('apiGetGroupCustomerData error', failureMessage(error));
    return false;
  }
}
