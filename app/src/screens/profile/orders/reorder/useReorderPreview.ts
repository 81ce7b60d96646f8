/*
 * Turns a past ERP order into a preview the shopper can put into the cart again. Opening it
 * filters the order's positions, matches them to shop products and prices the matches in one
 * simulation; the outcome becomes a single preview state. The shopper's choices are held apart
 * from the positions and joined to them by position index. What is chosen is derived from both on
 * every render, and adding sends that derived set to the cart, so nothing can be added before the
 * preview is ready.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { getShippingMethodsConfig } from '../../../../api/cart/shippingMethods';
import { getProductsByProductNumbers } from '../../../../api/catalogue/catalogueService';
import { removeLeadingZeros } from '../../../../api/catalogue/removeLeadingZeros';
import type { SapOrderRecord } from '../../../../api/erp/types';
import { failureText } from '../../../../api/failureText';
import type { CartAddition } from '../../../../api/quickOrder';
import { failureMessage } from '../../../../api/serviceResult';
import { simulateOrder } from '../../../../api/simulation';
import { useAddToCart } from '../../../../components/notice';
import i18n from '../../../../i18n';
import { useUserStore } from '../../../../store';
import { orderPositions } from '../orderTexts';
import {
  applySimulation,
  matchOrderPositions,
  simulationItems,
  type ReorderPosition,
} from './reorderPositions';

/**
 * Positions exist only in the ready state. canRetry is false for failures that lie in the account
 * or the order itself.
 */
type Preview =
  | { state: 'closed' }
  | { state: 'loading' }
  | { state: 'failed'; message: string; canRetry: boolean }
  | { state: 'ready'; positions: ReorderPosition[] };

/** Per position: chosen or not, and the quantity as typed. */
export type Choice = { selected: boolean; quantityText: string };

/** A typed quantity keeps its digits only; an empty field is 0. */
export const quantityOf = (text: string) => Number(text.replace(/\D/g, '') || '0');

// The order's shipping costs are no goods: the shipping is chosen anew at the checkout.
function isShippingArticle(material: string): boolean {
  // Both numbers go through the same normalisation, so differing leading zeros do not let a
  // shipping article pass as goods.
  const key = removeLeadingZeros(material.trim());
  return Object.keys(getShippingMethodsConfig()).some(
    (number) => removeLeadingZeros(number) === key,
  );
}

const failed = (message: string, canRetry = true): Preview => ({
  state: 'failed',
  message,
  canRetry,
});

/**
 * The preview of an ERP order ordered again: its positions with today's prices and availability
 * from one simulation, and the shopper's choice of what goes into the cart.
 */
export function useReorderPreview(order: SapOrderRecord) {
  const navigation = useNavigation();
  const customerNumber = useUserStore((state) => state.userData?.customerNumber);
  const groupId = useUserStore((state) => state.groupId);
  const [preview, setPreview] = useState<Preview>({ state: 'closed' });
  const [choices, setChoices] = useState<Record<number, Choice>>({});
  const { isAdding, addToCart } = useAddToCart();
  const [failedTitles, setFailedTitles] = useState<string[]>([]);
  // Number of the latest opening. A ref, because waiting code must read the current value and a
  // change needs no render.
  const run = useRef(0);

  // Returns the next preview instead of setting it, so that open can still drop a result that has
  // been overtaken.
  const load = useCallback(async (): Promise<Preview> => {
    if (!customerNumber || !groupId) return failed(i18n.t('buyAgain.reorder.noErpCustomer'), false);
    // Filtering comes before matching, so indexes count goods only: goods, shipping, goods become
    // positions 0 and 1.
    const positions = orderPositions(order).filter(
      (position) => !isShippingArticle(String(position.material ?? '')),
    );
    if (positions.length === 0) return failed(i18n.t('buyAgain.reorder.noPositions'), false);
    const found = await getProductsByProductNumbers(
      positions.map((position) => String(position.material ?? '')),
    );
    if (!found.isSuccessful) return failed(failureText(found.statusCode));
    const matched = matchOrderPositions(positions, found.data);
    const items = simulationItems(matched);
    // With no product matched there is nothing to simulate; the positions are shown as they are,
    // each with the problem 'unknown'.
    if (items.length === 0) return { state: 'ready', positions: matched };
    try {
      const result = await simulateOrder(items, groupId, customerNumber);
      return { state: 'ready', positions: applySimulation(matched, result) };
    } catch (error) {
      console.log('error', failureMessage(error));
      return failed(i18n.t('buyAgain.reorder.failed'));
    }
  }, [order, customerNumber, groupId]);

  const open = useCallback(async () => {
    // If a second opening raises the counter from 1 to 2 while the first still loads, the first
    // finds 1 !== 2 and its late result is dropped.
    const own = ++run.current;
    setFailedTitles([]);
    setPreview({ state: 'loading' });
    const next = await load();
    if (own !== run.current) return;
    setPreview(next);
    if (next.state === 'ready') {
      // Choices start afresh from the new positions: those with a problem unticked, the others
      // ticked with the quantity ordered then.
      setChoices(
        Object.fromEntries(
          next.positions.map((position) => [
            position.index,
            { selected: !position.problem, quantityText: String(position.quantity) },
          ]),
        ),
      );
    }
  }, [load]);

  const positions = preview.state === 'ready' ? preview.positions : [];
  // The tick alone does not decide: chooseAll writes it to every entry, so problem and product are
  // tested here as well.
  const chosen = positions.filter(
    (position) => !position.problem && position.product && choices[position.index]?.selected,
  );
  // Only chosen positions count, so an emptied field on an unticked one does not block the button.
  const hasBadQuantity = chosen.some(
    (position) => quantityOf(choices[position.index].quantityText) <= 0,
  );

  const addSelected = useCallback(async () => {
    if (chosen.length === 0 || hasBadQuantity || isAdding) return;
    setFailedTitles([]);
    // One addition per product, should the order hold an article twice.
    const additions = new Map<string, CartAddition & { title: string }>();
    for (const position of chosen) {
      const id = position.product!.id;
      const quantity = quantityOf(choices[position.index].quantityText);
      const known = additions.get(id);
      // An article held twice with 6 and 12 becomes one addition of 18, under the first position's
      // index and title.
      if (known) known.quantity += quantity;
      else
        additions.set(id, {
          productId: id,
          quantity,
          lineNumbers: [position.index],
          title: position.title,
        });
    }
    const notAdded = await addToCart([...additions.values()]);
    if (!notAdded) return;
    if (notAdded.length > 0) {
      // The map is keyed by product id, so each refused addition leads back to the title shown in
      // the preview.
      setFailedTitles(notAdded.map((addition) => additions.get(addition.productId)!.title));
      return;
    }
    navigation.navigate('Tabs', { screen: 'CartStack', params: { screen: 'Cart' } });
  }, [chosen, choices, hasBadQuantity, isAdding, addToCart, navigation]);

  // Merges the change into the entry, so ticking keeps the typed quantity and typing keeps the
  // tick.
  const choose = useCallback((index: number, change: Partial<Choice>) => {
    setChoices((current) => ({ ...current, [index]: { ...current[index], ...change } }));
  }, []);

  // Positions that cannot be ordered stay unticked either way.
  const chooseAll = useCallback(
    (selected: boolean) =>
      setChoices((current) =>
        Object.fromEntries(
          Object.entries(current).map(([index, choice]) => [index, { ...choice, selected }]),
        ),
      ),
    [],
  );

  return {
    preview,
    choices,
    choose,
    chooseAll,
    open,
    addSelected,
    isAdding,
    failedTitles,
    canAdd: chosen.length > 0 && !hasBadQuantity && !isAdding,
    nothingChosen: preview.state === 'ready' && chosen.length === 0,
    hasBadQuantity,
  };
}
