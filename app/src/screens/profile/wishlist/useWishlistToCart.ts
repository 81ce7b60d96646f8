import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { ProductRecord } from '../../../api/catalogue';
import { findSapRecord } from '../../../api/erp/overlays';
import type { SapPriceMap } from '../../../api/erp/types';
import { addToCart, productProblem, type ProductProblem } from '../../../api/quickOrder';
import { useWishlistQuantities } from '../../../api/wishlist';
import { defaultQuantityOf } from '../../../components/product/helpers';
import i18n from '../../../i18n';
import { useUserStore } from '../../../store';

export interface WishlistOutcome {
  /** Why nothing was added at all, as a sentence. */
  refusal?: string;
  addedCount: number;
  /** Products left out, each with the reason it cannot be ordered. */
  skipped: { title: string; problem: ProductProblem }[];
  /** Products the cart did not take. */
  failedTitles: string[];
}

/** The quantity a product goes into the cart with: the one set on the Merkliste, else its box. */
export function useWishlistQuantity(product: Pick<ProductRecord, 'id' | 'defaultQuantity'>) {
  const customer = useUserStore((state) => state.userData?.customerNumber) ?? '';
  const set = useWishlistQuantities((state) => state.quantities[customer]?.[product.id]);
  const setQuantity = useWishlistQuantities((state) => state.setQuantity);
  return {
    quantity: set ?? defaultQuantityOf(product.defaultQuantity),
    setQuantity: (quantity: number | undefined) => setQuantity(customer, product.id, quantity),
  };
}

/** "Alle in den Warenkorb": every orderable product of the Merkliste in one go. */
export function useWishlistToCart(products: readonly ProductRecord[], sapPrices: SapPriceMap) {
  const navigation = useNavigation();
  const customer = useUserStore((state) => state.userData?.customerNumber) ?? '';
  const groupId = useUserStore((state) => state.groupId);
  const [isAdding, setIsAdding] = useState(false);
  const [outcome, setOutcome] = useState<WishlistOutcome>();

  const addAll = useCallback(async () => {
    // Such a cart could never show prices nor be ordered, as the reorder refuses it.
    if (!customer || !groupId) {
      setOutcome({
        refusal: i18n.t('buyAgain.reorder.noErpCustomer'),
        addedCount: 0,
        skipped: [],
        failedTitles: [],
      });
      return;
    }
    const quantities = useWishlistQuantities.getState().quantities[customer] ?? {};
    const skipped: WishlistOutcome['skipped'] = [];
    const additions = products.flatMap((product) => {
      const problem =
        productProblem(product, findSapRecord(sapPrices, product.productNumber)) ??
        (product.available === false ? 'notAvailable' : undefined);
      if (problem) {
        skipped.push({ title: product.title, problem });
        return [];
      }
      const quantity = quantities[product.id] ?? defaultQuantityOf(product.defaultQuantity);
      return [{ productId: product.id, quantity, lineNumbers: [] }];
    });
    setIsAdding(true);
    setOutcome(undefined);
    const failed = await addToCart(additions);
    setIsAdding(false);
    const titles = new Map(products.map((product) => [product.id, product.title]));
    const failedTitles = failed.map((addition) => titles.get(addition.productId) ?? '');
    if (additions.length > 0 && failed.length === 0 && skipped.length === 0) {
      navigation.navigate('Tabs', { screen: 'CartStack', params: { screen: 'Cart' } });
      return;
    }
    setOutcome({ addedCount: additions.length - failed.length, skipped, failedTitles });
  }, [customer, groupId, products, sapPrices, navigation]);

  return { addAll, isAdding, outcome };
}
