// Adding a product to the shop's cart, with the cart store following every answer. The cart
// service of the cart screens grows around this module.
import type { Schemas } from '@shopware/api-client/store-api-types';

import { showAlert } from '../../platform/alert';
import { vibrate } from '../../platform/vibration';
import { useCartStore, type CartItem } from '../../store';
import { getLocalizedPrice } from '../price';
import { failureMessage } from '../serviceResult';
import { getApiClient } from '../storeApi/client';
import { getCurrency } from '../storeApi/context';
import { withToken } from '../storeApi/contextToken';

const ALERT_TITLE = 'Oops something went wrong !';
const LINE_ITEM_PATH = '/checkout/cart/line-item';

type LineItemFields = Record<string, unknown>;

function customField(lineItem: Schemas['LineItem'], field: string): string {
  const payload = lineItem.payload as { customFields?: LineItemFields } | undefined;
  const value = payload?.customFields?.[field];
  return value === null || value === undefined ? '' : String(value);
}

/** The cart answer into the cart store, all four fields in one update. */
export async function processCartResponseData(cart: Schemas['Cart']): Promise<void> {
  const currency = await getCurrency();
  const deliveries = cart.deliveries ?? [];
  const shippingCost = deliveries.length === 1 ? (deliveries[0].shippingCosts?.totalPrice ?? 0) : 0;
  const totalPrice = cart.price?.totalPrice ?? 0;
  const items: CartItem[] = (cart.lineItems ?? []).map((lineItem) => {
    const unitPrice = lineItem.price?.unitPrice ?? 0;
    return {
      amount: lineItem.quantity ?? 0,
      itemId: lineItem.id ?? '',
      product: {
        id: lineItem.referencedId ?? '',
        title: lineItem.label ?? '',
        price: unitPrice,
        localizedPrice: getLocalizedPrice(currency, unitPrice),
        image: { uri: lineItem.cover?.url ?? '' },
        productNumber: customField(lineItem, 'custom_sku_ean_articlenumber'),
        manufacturer: customField(lineItem, 'custom_origin_producer'),
        originYear: customField(lineItem, 'custom_origin_year'),
        volume: customField(lineItem, 'custom_contents_article_size'),
        localizedTotalPrice: getLocalizedPrice(currency, lineItem.price?.totalPrice ?? 0),
      },
    };
  });
  useCartStore.setState({
    cartData: cart,
    totalPrice,
    // The shown total leaves the shipping out; the number keeps it.
    localizedTotalPrice: getLocalizedPrice(
      currency,
      totalPrice > 0 ? totalPrice - shippingCost : 0,
    ),
    items,
  });
}

function cartItemOfProduct(productId: string): { itemId: string; amount: number } | null {
  const item = useCartStore
    .getState()
    .items?.find((candidate) => candidate.product.id === productId);
  return item ? { itemId: item.itemId, amount: item.amount } : null;
}

async function changeAmount(itemId: string, quantity: number): Promise<void> {
  try {
    const { data } = quantity
      ? await getApiClient().patch<Schemas['Cart']>(
          LINE_ITEM_PATH,
          { items: [{ id: itemId, quantity }] },
          await withToken(),
        )
      : await getApiClient().delete<Schemas['Cart']>(LINE_ITEM_PATH, {
          ...(await withToken()),
          data: { ids: [itemId] },
        });
    await processCartResponseData(data);
  } catch (error) {
    showAlert(ALERT_TITLE, failureMessage(error));
  }
}

/**
 * Puts a product into the cart: a new line item (whose id is the product's), or more of the line
 * item that already holds it. The device vibrates once either way.
 */
export async function addItemToCart(productId: string, quantity: number): Promise<void> {
  const found = cartItemOfProduct(productId);
  if (found) {
    await changeAmount(found.itemId, found.amount + quantity);
    vibrate();
    return;
  }
  try {
    const { data } = await getApiClient().post<Schemas['Cart']>(
      LINE_ITEM_PATH,
      { items: [{ type: 'product', referencedId: productId, quantity, id: productId }] },
      await withToken(),
    );
    await processCartResponseData(data);
    vibrate();
  } catch (error) {
    console.log('err', failureMessage(error));
    showAlert(ALERT_TITLE, failureMessage(error));
  }
}
