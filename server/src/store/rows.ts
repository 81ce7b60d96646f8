/*
 * Turns a user_link row into the UserLink the stores hand out, leaving fcmTokenHash off when the
 * column is NULL and passing a missing row through as undefined.
 */
import type { UserLink } from '../links';

/** A user link as both backends store it. */
export interface LinkRow {
  uid: string;
  context_hash: string;
  fcm_token_hash: string | null;
  customer_id: string;
  linked_at: string;
}

export const linkOfRow = (row: LinkRow | undefined): UserLink | undefined =>
  row && {
    uid: row.uid,
    contextHash: row.context_hash,
    ...(row.fcm_token_hash === null ? {} : { fcmTokenHash: row.fcm_token_hash }),
    customerId: row.customer_id,
    linkedAt: row.linked_at,
  };
