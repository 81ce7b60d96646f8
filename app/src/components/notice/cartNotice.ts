import { create } from 'zustand';

import i18n from '../../i18n';
import { announce } from '../../platform/announce';

export type AddedProduct = { productId: string; quantity: number; title?: string };

type CartNoticeState = {
  /** What was just put into the cart; a new add replaces it. */
  notice?: { id: number; message: string };
};

export const useCartNotice = create<CartNoticeState>(() => ({}));

let shown = 0;

/** The notice's sentence: the product by name when it was one, else how many went in. */
export function addedMessage(added: readonly AddedProduct[]): string {
  const [only] = added;
  if (added.length === 1 && only.title) {
    return i18n.t('notice.added', { quantity: only.quantity, title: only.title });
  }
  return i18n.t('notice.addedMany', { count: added.length });
}

/** Shows the notice and says it to the screen reader, which does not see it appear. */
export function showAddedNotice(added: readonly AddedProduct[]): void {
  if (added.length === 0) return;
  const message = addedMessage(added);
  useCartNotice.setState({ notice: { id: ++shown, message } });
  announce(message);
}

/** Closes the notice; with an id only that one, so a newer notice stays. */
export function hideCartNotice(id?: number): void {
  useCartNotice.setState((state) =>
    id === undefined || state.notice?.id === id ? { notice: undefined } : state,
  );
}
