import type { OrderInput } from '../../../api/order';
import type { CustomerAddress } from '../../../store';

export const MAX_ORDER_NUMBER_LENGTH = 35;
export const MAX_ORDER_COMMENT_LENGTH = 1000;
const COMMENT_TAG_NAME = 'Kundenkommentar';

type Schedule = Record<string, { deliveries?: { deliveryDate?: string }[] } | undefined>;

/**
 * Complete delivery is worth asking only when the ERP would deliver on more than one day: every
 * delivery date of every article, and at least one differs from the first.
 */
export function isCompleteDeliveryOffered(scheduleLineItems: unknown): boolean {
  if (!scheduleLineItems || typeof scheduleLineItems !== 'object') return false;
  const dates = Object.values(scheduleLineItems as Schedule).flatMap((entry) =>
    (entry?.deliveries ?? []).map((delivery) => delivery.deliveryDate),
  );
  return dates.length > 1 && dates.some((date) => date !== dates[0]);
}

export interface OrderChoices {
  /** "yyyy-MM-dd", only when the customer picked a day. */
  desiredDate?: string;
  completeDeliveryOffered: boolean;
  completeDelivery: boolean;
  customOrderNumber: string;
  orderComment: string;
  commentTagId: string;
}

/** What the order carries of the customer's choices on the confirmation. */
export function buildOrderInput(choices: OrderChoices): OrderInput {
  const input: OrderInput = { delivery_priority: '01' };
  if (choices.desiredDate) input.desired_delivery_date = `${choices.desiredDate} 00:00:00.000000`;
  if (choices.completeDeliveryOffered) input.complete_delivery = choices.completeDelivery;
  if (choices.customOrderNumber) input.custom_order_number = choices.customOrderNumber;
  if (choices.orderComment) {
    input.custom_order_comment = choices.orderComment;
    input.tags = [{ id: choices.commentTagId, name: COMMENT_TAG_NAME }];
  }
  return input;
}

/** Company and department, name, street, place and country; lines without content are left out. */
export function addressLines(address: CustomerAddress | null | undefined): string[] {
  if (!address) return [];
  const join = (separator: string, ...parts: (string | null | undefined)[]) =>
    parts.filter((part) => part).join(separator);
  return [
    join(' - ', address.company, address.department),
    join(' ', address.firstName, address.lastName),
    address.street ?? '',
    join(' ', address.zipcode, address.city),
    address.country?.name ?? '',
  ].filter((line) => line);
}

/**
 * The terms page of the customer's group: `AGB_MAP_URL` maps shop group ids to pages; anything
 * else, or no entry, means the general page.
 */
export function termsUrl(agbMapUrl: string, agbUrl: string, groupId: string | undefined): string {
  try {
    const map: unknown = agbMapUrl ? JSON.parse(agbMapUrl) : null;
    if (map && typeof map === 'object' && !Array.isArray(map) && groupId) {
      const entry = (map as Record<string, unknown>)[groupId];
      if (typeof entry === 'string' && entry) return entry;
    }
  } catch {
    // An unreadable map is no map.
  }
  return agbUrl;
}
