import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getCart } from '../../api/cart';
import {
  findRunningPromotion,
  findSapRecord,
  promotionDescription,
  useSapProductListData,
} from '../../api/erp';
import { useSimulation } from '../../api/simulation';
import { hideCartNotice } from '../../components/notice';
import {
  useCartStore,
  useContextStore,
  useDesiredDate,
  useUserStore,
  type CartItem,
} from '../../store';

export type DisplayedCartItem = CartItem & {
  promotionDescription: string | null;
  /** Changed since the simulation shown, so its figures wait for the recalculation. */
  isOutdated: boolean;
};

/**
 * The cart screen's state: the cart, its ERP simulation and when to run it again. A change made
 * on the cart in view waits for "recalculate"; one made elsewhere recalculates at once.
 */
export function useCartScreen() {
  const items = useCartStore((state) => state.items);
  const marketingPromotions = useContextStore((state) => state.marketingPromotions);
  const isLoggedIn = useUserStore((state) => state.isLoggedIn);
  const customerNumber = useUserStore((state) => state.userData?.customerNumber);
  const groupId = useUserStore((state) => state.groupId);
  const desiredDate = useDesiredDate((state) => state.value);
  const isFocused = useIsFocused();
  // The shopper has reached the cart: the notice about the add has done its work and would only
  // cover the first line.
  useEffect(() => {
    if (isFocused) hideCartNotice();
  }, [isFocused]);
  const sap = useSapProductListData();
  const { loadSapProductList } = sap;

  const [isLoading, setIsLoading] = useState(true);
  const [isPendingUpdate, setIsPendingUpdate] = useState(false);
  const simulation = useSimulation('cart');
  const simulationData = simulation.data;
  const simulatedFor = simulation.simulated;

  const { run } = simulation;
  const runOrderSimulation = useCallback(() => {
    // Until the new figures are in, none are shown: nothing is left to mark as outdated.
    setIsPendingUpdate(false);
    run(
      items && groupId && customerNumber ? { items, groupId, customerNumber, desiredDate } : null,
    );
  }, [run, items, groupId, customerNumber, desiredDate]);

  const fetchCartItems = useCallback(async () => {
    await getCart();
    setIsLoading(false);
  }, []);

  // The effects below must see the newest values without running again when these change.
  const latest = useRef({ simulationData, isFocused, runOrderSimulation, fetchCartItems });
  useEffect(() => {
    latest.current = { simulationData, isFocused, runOrderSimulation, fetchCartItems };
  });

  const fetchedOnStart = useRef(false);
  useEffect(() => {
    const current = latest.current;
    if (items && current.simulationData && current.isFocused) setIsPendingUpdate(true);
    else if (items) void current.runOrderSimulation();
    else {
      fetchedOnStart.current = true;
      void current.fetchCartItems();
    }
  }, [items, desiredDate]);

  const loginSeen = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    const first = loginSeen.current === undefined;
    loginSeen.current = isLoggedIn;
    // On the first display the effect above has already asked for the cart if it had none.
    if (first && fetchedOnStart.current) return;
    void latest.current.fetchCartItems();
  }, [isLoggedIn]);

  // The ERP price data depends on the articles only, not on their amounts.
  const productNumbers = useMemo(
    () =>
      [...new Set((items ?? []).map((item) => item.product.productNumber).filter(Boolean))].sort(),
    [items],
  ) as string[];
  const productNumbersKey = productNumbers.join(',');
  useEffect(() => {
    if (productNumbersKey) void loadSapProductList(productNumbersKey.split(','));
  }, [productNumbersKey, loadSapProductList]);

  // A line is outdated when the shown simulation had it in another amount, or not at all; a new
  // desired date changes every line's delivery.
  const outdatedIds = useMemo(() => {
    const ids = new Set<string>();
    if (!isPendingUpdate || !simulatedFor) return ids;
    const dateChanged = simulatedFor.desiredDate !== desiredDate;
    const simulatedAmounts = new Map(simulatedFor.items.map((item) => [item.itemId, item.amount]));
    for (const item of items ?? []) {
      if (dateChanged || simulatedAmounts.get(item.itemId) !== item.amount) ids.add(item.itemId);
    }
    return ids;
  }, [isPendingUpdate, simulatedFor, desiredDate, items]);

  const displayedItems = useMemo<DisplayedCartItem[]>(
    () =>
      (items ?? []).map((item) => ({
        ...item,
        isOutdated: outdatedIds.has(item.itemId),
        promotionDescription:
          marketingPromotions.length > 0
            ? promotionDescription(
                findRunningPromotion(
                  findSapRecord(sap.data, item.product.productNumber),
                  marketingPromotions,
                ),
              )
            : null,
      })),
    [items, marketingPromotions, sap.data, outdatedIds],
  );

  return {
    isLoading,
    isLoaded: items !== undefined,
    items: displayedItems,
    simulationData,
    simulationFailed: simulation.isFailed,
    isPendingUpdate,
    runOrderSimulation,
    fetchCartItems,
  };
}
