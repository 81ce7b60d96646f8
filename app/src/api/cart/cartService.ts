// The shop's cart in the shopper's context: the only code that changes it. Every answer that
// carries a cart goes into the cart store.
import type { Schemas } from '@shopware/api-client/store-api-types';

import { useRemoteConfig } from '../../config/remoteConfig';
import i18n from '../../i18n';
import { showAlert } from '../../platform/alert';
import { vibrate } from '../../platform/vibration';
import { useCartStore, type CartItem } from '../../store';
import { getLocalizedPrice } from '../price';
import { failureMessage } from '../serviceResult';
import { getDesiredDate } from '../simulation/desiredDate';
import { scheduleEntryOf } from '../simulation/simulateOrder';
import type { SimulationResult } from '../simulation/types';
import { getApiClient, type OperationBody, type StoreRequestOptions } from '../storeApi/client';
import { getCurrency } from '../storeApi/context';
import { withToken } from '../storeApi/contextToken';
import { HTTP_TIMEOUT_MS } from '../../config/timeouts';
import { shippingProductIds } from './shippingMethods';

export const CART_ALERT_TITLE = 'Oops something went wrong !';

const LINE_ITEM_PATH = '/checkout/cart/line-item';

type Cart = Schemas['Cart'];
type LineItem = Schemas['LineItem'];
type UpdateLineItemBody = OperationBody<'updateLineItem patch /checkout/cart/line-item'>;

/** The list as a non-empty one, or undefined when it has nothing. */
function nonEmpty<T>(items: T[]): [T, ...T[]] | undefined {
  return items.length > 0 ? (items as [T, ...T[]]) : undefined;
}

async function requestOptions(extra: StoreRequestOptions = {}): Promise<StoreRequestOptions> {
  return { ...(await withToken()), timeout: HTTP_TIMEOUT_MS, ...extra };
}

/**
 * The shopper reads a sentence, never the HTTP client's text; the console keeps that. A failed
 * read offers to try again, since the cart tab stays shut without a cart.
 */
function reportFailure(error: unknown, retry?: () => void): void {
  console.log('err', failureMessage(error));
  const message = i18n.t(retry ? 'cart.errors.load' : 'cart.errors.change');
  showAlert(
    CART_ALERT_TITLE,
    message,
    retry ? [{ text: i18n.t('cart.errors.retry'), onPress: retry }, { text: 'OK' }] : undefined,
  );
}

// Answers are applied in the order their requests were sent: an answer to an older request than
// the one already in the store would put back a cart the shop no longer holds.
let sentRequests = 0;
let appliedRequest = 0;
const nextRequest = () => ++sentRequests;

function customFieldsOf(lineItem: LineItem): Record<string, unknown> {
  const payload = lineItem.payload as { customFields?: unknown } | null | undefined;
  const fields = payload?.customFields;
  return fields && typeof fields === 'object' ? (fields as Record<string, unknown>) : {};
}

// Shipping articles and lines added on the shop's website come without these fields.
function textField(fields: Record<string, unknown>, name: string): string | undefined {
  const value = fields[name];
  return value === null || value === undefined || value === '' ? undefined : String(value);
}

function cartItemOf(lineItem: LineItem, currency: Awaited<ReturnType<typeof getCurrency>>) {
  const fields = customFieldsOf(lineItem);
  const unitPrice = lineItem.price?.unitPrice ?? 0;
  const item: CartItem = {
    amount: lineItem.quantity ?? 0,
    itemId: lineItem.id ?? '',
    product: {
      id: lineItem.referencedId ?? '',
      title: lineItem.label ?? '',
      price: unitPrice,
      localizedPrice: getLocalizedPrice(currency, unitPrice),
      image: { uri: lineItem.cover?.url ?? '' },
      productNumber: textField(fields, 'custom_sku_ean_articlenumber'),
      manufacturer: textField(fields, 'custom_origin_producer'),
      originYear: textField(fields, 'custom_origin_year'),
      volume: textField(fields, 'custom_contents_article_size'),
      localizedTotalPrice: getLocalizedPrice(currency, lineItem.price?.totalPrice ?? 0),
    },
  };
  return item;
}

/** Writes the cart answer of request `request` unless a newer answer is in the store already. */
async function applyCart(cart: Cart, request: number): Promise<boolean> {
  const currency = await getCurrency();
  if (request < appliedRequest) return false;
  const deliveries = cart.deliveries ?? [];
  const shippingCost = deliveries.length === 1 ? (deliveries[0].shippingCosts?.totalPrice ?? 0) : 0;
  const totalPrice = cart.price?.totalPrice ?? 0;
  const items = (cart.lineItems ?? []).map((lineItem) => cartItemOf(lineItem, currency));
  appliedRequest = request;
  useCartStore.setState({
    cartData: cart,
    totalPrice,
    // The number keeps the shipping, the shown total leaves it out.
    localizedTotalPrice: getLocalizedPrice(
      currency,
      totalPrice > 0 ? totalPrice - shippingCost : 0,
    ),
    items,
  });
  return true;
}

/** The cart answer into the cart store, all four fields in one update. */
export async function processCartResponseData(cart: Cart): Promise<void> {
  await applyCart(cart, nextRequest());
}

/** `itemId` and `amount` of the first line holding the product; null if none or never loaded. */
export function getCartItemOfProduct(productId: string): { itemId: string; amount: number } | null {
  const item = useCartStore.getState().items?.find((entry) => entry.product.id === productId);
  return item ? { itemId: item.itemId, amount: item.amount } : null;
}

export async function getCart(): Promise<void> {
  const request = nextRequest();
  try {
    const { data } = await getApiClient().invoke(
      'readCart get /checkout/cart',
      {},
      await requestOptions(),
    );
    const before = useCartStore.getState().items;
    if (!(await applyCart(data, request))) return;
    const after = useCartStore.getState().items;
    // The shop has lost the cart (a renewed context, say): put back what the shopper had.
    if (before && before.length > 0 && after?.length === 0) {
      for (const item of before) await addProduct(item.product.id, item.amount);
    }
  } catch (error) {
    reportFailure(error, () => void getCart());
  }
}

async function addProduct(productId: string, quantity: number): Promise<boolean> {
  const request = nextRequest();
  try {
    const { data } = await getApiClient().invoke(
      'addLineItem post /checkout/cart/line-item',
      // The line item takes the product's id, so each product's line is found by it later.
      { body: { items: [{ type: 'product', referencedId: productId, quantity, id: productId }] } },
      await requestOptions(),
    );
    await applyCart(data, request);
    return true;
  } catch (error) {
    reportFailure(error);
    return false;
  }
}

/** A product into the cart: more of its line when it has one, else a new line. Vibrates once. */
export async function addItemToCart(productId: string, quantity: number): Promise<void> {
  const found = getCartItemOfProduct(productId);
  if (found) {
    await updateItemAmountOnCart(found.itemId, found.amount + quantity);
    vibrate();
    return;
  }
  if (await addProduct(productId, quantity)) vibrate();
}

export async function removeItemFromCart(itemId: string): Promise<void> {
  const ids = [itemId];
  const items = useCartStore.getState().items ?? [];
  const shippingIds = shippingProductIds();
  // Removing the last product takes its shipping line with it: a shipping line never stays alone.
  if (items.length === 2) {
    const shippingLine = items.find(
      (item) => shippingIds.includes(item.product.id) && !ids.includes(item.itemId),
    );
    if (shippingLine) ids.push(shippingLine.itemId);
  }
  const request = nextRequest();
  try {
    // The description has the ids in the query; the shop reads them from the body.
    const { data } = await getApiClient().delete<Cart>(
      LINE_ITEM_PATH,
      await requestOptions({ data: { ids } }),
    );
    await applyCart(data, request);
  } catch (error) {
    reportFailure(error);
  }
}

/** A new quantity for a line; 0 removes it. */
export async function updateItemAmountOnCart(itemId: string, quantity?: number): Promise<void> {
  if (!quantity) {
    await removeItemFromCart(itemId);
    return;
  }
  const request = nextRequest();
  try {
    const { data } = await getApiClient().invoke(
      'updateLineItem patch /checkout/cart/line-item',
      { body: { items: [{ id: itemId, quantity }] } },
      await requestOptions(),
    );
    await applyCart(data, request);
  } catch (error) {
    reportFailure(error);
  }
}

/** Replaces a line's payload; the answer is not taken into the store. */
export async function updateItemPayload(
  itemId: string,
  payload: Record<string, unknown>,
): Promise<void> {
  try {
    // The shop takes a payload without a quantity; the client's description of this body knows
    // the quantity only.
    const body = { items: [{ id: itemId, payload }] } as unknown as UpdateLineItemBody;
    await getApiClient().invoke(
      'updateLineItem patch /checkout/cart/line-item',
      { body },
      await requestOptions(),
    );
  } catch (error) {
    reportFailure(error);
  }
}

type Delivery = { deliveryDate: string; quantityAvailable: number };

// The shop stores dates in PHP's DateTime shape.
function toShopDelivery({ deliveryDate, quantityAvailable }: Delivery) {
  return {
    quantityAvailable,
    deliveryDate: {
      date: `${deliveryDate} 00:00:00.000000`,
      timezone: 'UTC',
      timezone_type: 3,
    },
  };
}

/** Writes the ERP's delivery schedule into each line's payload before the order is made. */
export async function updateItemsDeliveries(result: SimulationResult): Promise<void> {
  const shippingIds = shippingProductIds();
  for (const item of useCartStore.getState().items ?? []) {
    let deliveries: Delivery[] | undefined;
    if (shippingIds.includes(item.itemId)) {
      deliveries = [{ deliveryDate: getDesiredDate(), quantityAvailable: 1 }];
    } else {
      deliveries = scheduleEntryOf(result, item.product.productNumber)?.deliveries;
    }
    if (!deliveries?.length) continue;
    await updateItemPayload(item.itemId, { deliveries: deliveries.map(toShopDelivery) });
  }
}

/** Empties the cart at the shop; the store is left to the caller. */
export async function deleteCart(): Promise<void> {
  try {
    await getApiClient().invoke('deleteCart delete /checkout/cart', {}, await requestOptions());
  } catch (error) {
    reportFailure(error);
  }
}

/** The cart as the shop holds it now, for the order; undefined when it cannot be read. */
export async function getCartForOrder(): Promise<Cart | undefined> {
  try {
    const { data } = await getApiClient().invoke(
      'readCart get /checkout/cart',
      {},
      await requestOptions(),
    );
    return data;
  } catch {
    return undefined;
  }
}

export async function createPayment(orderId: string): Promise<unknown> {
  const paymentUrl = String(useRemoteConfig.getState().PAYMENT_URL ?? '');
  const { data } = await getApiClient().invoke(
    'handlePaymentMethod post /handle-payment',
    { body: { orderId, finishUrl: `${paymentUrl}/success`, errorUrl: `${paymentUrl}/error` } },
    await requestOptions(),
  );
  return data;
}

export async function updatePayment(orderId: string, paymentMethodId: string): Promise<unknown> {
  const { data } = await getApiClient().invoke(
    'orderSetPayment post /order/payment',
    { body: { paymentMethodId, orderId } },
    await requestOptions(),
  );
  return data;
}

/**
 * Several products into the cart with one request, each amount added to what its line holds
 * (the shop adds a line's quantity to the line of the same id). Only lines the shop made under
 * another id need a change of their own. Gives back the products that did not arrive, or the
 * failure; the caller tells the shopper.
 */
export function addItemsToCart(
  additions: readonly { productId: string; quantity: number }[],
): Promise<{ isSuccessful: true; notAdded: string[] } | { isSuccessful: false; error: unknown }> {
  const before = new Map(
    additions.map(({ productId }) => [productId, getCartItemOfProduct(productId)]),
  );
  const ownLine = ({ productId }: { productId: string }) => {
    const line = before.get(productId);
    return !line || line.itemId === productId;
  };
  const send = (invoke: (options: StoreRequestOptions) => Promise<{ data: Cart }>) => {
    const request = nextRequest();
    return requestOptions()
      .then(invoke)
      .then(({ data }) => applyCart(data, request));
  };
  const added = additions.filter(ownLine).map(({ productId, quantity }) => ({
    type: 'product' as const,
    referencedId: productId,
    quantity,
    id: productId,
  }));
  return Promise.resolve(
    added.length > 0
      ? send((options) =>
          getApiClient().invoke(
            'addLineItem post /checkout/cart/line-item',
            { body: { items: added } },
            options,
          ),
        )
      : undefined,
  )
    .then(() => {
      const changed = nonEmpty(
        additions
          .filter((addition) => !ownLine(addition))
          .map(({ productId, quantity }) => {
            const line = before.get(productId)!;
            return { id: line.itemId, quantity: line.amount + quantity };
          }),
      );
      return changed
        ? send((options) =>
            getApiClient().invoke(
              'updateLineItem patch /checkout/cart/line-item',
              { body: { items: changed } },
              options,
            ),
          )
        : undefined;
    })
    .then(
      () => {
        const notAdded = additions
          .filter(({ productId, quantity }) => {
            const after = getCartItemOfProduct(productId)?.amount ?? 0;
            return after < (before.get(productId)?.amount ?? 0) + quantity;
          })
          .map(({ productId }) => productId);
        if (notAdded.length < additions.length) vibrate();
        return { isSuccessful: true as const, notAdded };
      },
      (error: unknown) => {
        console.log('err', failureMessage(error));
        return { isSuccessful: false as const, error };
      },
    );
}
