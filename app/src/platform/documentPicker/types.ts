/** Lists are short: a larger file is no order list and would only hold the screen up. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

export type PickedDocument =
  | { status: 'picked'; name: string; text: string }
  | { status: 'cancelled' }
  | { status: 'tooLarge' }
  | { status: 'unreadable' };
