/*
 * Turns the line items stored on a shop context into a complete cart document. Each stored item is
 * looked up in the catalogue, then either dropped with an error or priced and added to two
 * parallel lists: the items to keep and the lines to show. The goods total from those lines
 * decides the shipping costs, and both sums feed the cart price, so the steps must run in that
 * order. The context is only read; the caller receives the adjusted items and the errors beside
 * the cart.
 */
import type { Entity } from '../core/repo';
import { SHIPPING_COSTS } from '../seed/reference';
import type { Catalog } from './catalog';
import { compact } from './catalog';
import type { ShopContext, StoredLineItem } from './contexts';
import { calculatedPrice, cartPrice, round, taxRules } from './prices';
import type { Views } from './views';

type Doc = Entity & Record<string, any>;

export interface CartError {
  code: number;
  /**
   * Contains the line id, so errors of the same kind on different lines do not overwrite each
   * other in the cart's `errors` object; `messageKey` names only the kind.
   */
  key: string;
  /**
   * 20 is used for items that are dropped, 10 for a quantity lowered to the stock.
   */
  level: 0 | 10 | 20;
  message: string;
  messageKey: string;
}

const LEVEL_WARNING = 10;
const LEVEL_ERROR = 20;

/** What the shop keeps of a product in its line item's payload (the cart's copy of the product). */
function productPayload(product: Doc): Record<string, unknown> {
  return compact({
    id: product.id,
    name: product.translated?.name ?? product.name,
    type: product.type ?? 'physical',
    isCloseout: product.isCloseout,
    customFields: product.customFields ?? {},
    createdAt: product.createdAt,
    releaseDate: product.releaseDate,
    isNew: product.isNew,
    markAsTopseller: product.markAsTopseller,
    productNumber: product.productNumber,
    manufacturerId: product.manufacturerId,
    taxId: product.taxId,
    tagIds: product.tagIds ?? [],
    categoryIds: product.categoryIds ?? [],
    propertyIds: product.propertyIds ?? [],
    optionIds: product.optionIds ?? [],
    options: product.options ?? [],
    streamIds: [],
    parentId: product.parentId,
    stock: product.stock,
    features: [],
  });
}

/**
 * Adds days of exactly 24 hours and writes the result in UTC, so daylight saving does not shift
 * the time. The text ends in `+00:00` instead of `Z`.
 */
function addDays(date: Date, days: number): string {
  const result = new Date(date.getTime() + days * 24 * 60 * 60 * 1000);
  return result.toISOString().replace('Z', '+00:00');
}

/**
 * Computes the cart from the context's stored line items and the current catalogue, as the shop
 * recalculates it on every read: prices, taxes, deliveries with shipping costs, the transaction.
 * Items that can no longer be sold are dropped or reduced, with a cart error saying so.
 */
export function calculateCart(
  context: ShopContext,
  catalog: Catalog,
  views: Views,
  options: {
    paymentMethodId: string;
    shippingMethodId: string;
    shippingAddress?: Doc;
    countryId: string;
  },
): { cart: Doc; lineItems: StoredLineItem[]; errors: CartError[] } {
  const errors: CartError[] = [];
  const kept: StoredLineItem[] = [];
  const lineItems: Doc[] = [];

  for (const stored of context.lineItems) {
    const product = catalog.product(stored.referencedId);
    // A product with children is the parent of a variant family and cannot be bought itself, so it
    // is treated like a missing one.
    if (!product || !product.active || product.childCount > 0) {
      errors.push({
        code: 0,
        key: `product-not-found${stored.id}`,
        level: LEVEL_ERROR,
        message: `The product ${stored.id} could not be found`,
        messageKey: 'product-not-found',
      });
      continue;
    }
    let quantity = stored.quantity;
    const label = product.translated?.name ?? product.name;
    // Only closeout products are bound to their stock. Others may be ordered beyond it and get a
    // later delivery date further down.
    if (product.isCloseout) {
      // Missing or negative stock counts as 0, so the item is dropped. With stock 3, an order of 5
      // goes on with 3 and a warning.
      const stock = Math.max(0, product.availableStock ?? 0);
      if (stock <= 0) {
        errors.push({
          code: 0,
          key: `product-out-of-stock${stored.id}`,
          level: LEVEL_ERROR,
          message: `The product ${label} is no longer available`,
          messageKey: 'product-out-of-stock',
        });
        continue;
      }
      if (quantity > stock) {
        quantity = stock;
        errors.push({
          code: 0,
          key: `product-stock-reached${stored.id}`,
          level: LEVEL_WARNING,
          message: `The product ${label} is only available ${stock} times`,
          messageKey: 'product-stock-reached',
        });
      }
    }
    // Without a limit on the product, 100 applies: 150 becomes 100.
    const maxPurchase = product.calculatedMaxPurchase ?? 100;
    if (quantity > maxPurchase) quantity = maxPurchase;
    // A copy, so the context's stored item keeps its old quantity; the adjusted one reaches the
    // caller through `kept`.
    const item: StoredLineItem = { ...stored, quantity };
    kept.push(item);

    const unit = product.calculatedPrice.unitPrice as number;
    const reference = product.calculatedPrice.referencePrice as Doc | null;
    const referencePriceDefinition = reference
      ? {
          purchaseUnit: reference.purchaseUnit,
          referenceUnit: reference.referenceUnit,
          unitName: reference.unitName,
        }
      : null;
    const deliveryTime = product.deliveryTime;
    // In the payload, product data are spread last and win over stored keys of the same name;
    // other stored keys survive. `id` is the line's own id and `referencedId` the product's, and
    // they can differ.
    lineItems.push(
      compact({
        id: stored.id,
        referencedId: product.id,
        label,
        quantity,
        type: 'product',
        good: true,
        cover: product.cover?.media,
        payload: { ...stored.payload, ...productPayload(product) },
        priceDefinition: {
          type: 'quantity',
          price: unit,
          quantity,
          taxRules: taxRules(),
          isCalculated: true,
          referencePriceDefinition,
          apiAlias: 'cart_price_quantity',
        },
        price: calculatedPrice(unit, quantity, reference),
        removable: true,
        stackable: true,
        modified: false,
        modifiedByApp: false,
        states: product.states ?? ['is-physical'],
        children: [],
        deliveryInformation: compact({
          stock: product.stock,
          weight: product.weight,
          freeDelivery: Boolean(product.shippingFree),
          restockTime: product.restockTime,
          deliveryTime: deliveryTime
            ? {
                name: deliveryTime.name,
                min: deliveryTime.min,
                max: deliveryTime.max,
                unit: deliveryTime.unit,
                apiAlias: 'cart_delivery_time',
              }
            : undefined,
          height: product.height,
          width: product.width,
          length: product.length,
          apiAlias: 'cart_delivery_information',
        }),
        quantityInformation: {
          minPurchase: product.minPurchase ?? 1,
          maxPurchase: maxPurchase,
          purchaseSteps: product.purchaseSteps ?? 1,
          apiAlias: 'cart_line_item_quantity_information',
        },
        extensions: { meta: { productNumber: product.productNumber } },
        uniqueIdentifier: stored.id,
        apiAlias: 'cart_line_item',
      }),
    );
  }

  // Rounded before it is compared with `freeFrom`, so floating-point remainders do not decide over
  // shipping costs.
  const positionNet = round(lineItems.reduce((sum, item) => sum + item.price.totalPrice, 0));
  const method = views.shippingMethod(options.shippingMethodId);
  const deliveries: Record<string, unknown>[] = [];
  let shippingNet = 0;
  // An empty cart or an unknown shipping method gives no delivery and leaves the shipping costs at
  // 0.
  if (lineItems.length && method) {
    const rule = SHIPPING_COSTS[method.id] ?? { price: 0 };
    const allFree = lineItems.every((item) => item.deliveryInformation?.freeDelivery);
    // Every line must ship free; one that does not brings back the method's price, unless the
    // goods reach `freeFrom`. The limit itself counts: with 150, a total of 150 ships free and
    // 149.99 does not.
    shippingNet =
      allFree || (rule.freeFrom !== undefined && positionNet >= rule.freeFrom) ? 0 : rule.price;
    const now = new Date();
    const time = method.deliveryTime ?? { min: 1, max: 3, unit: 'day' };
    const factor = time.unit === 'week' ? 7 : 1;
    // Out-of-stock items (stock below the quantity) arrive after their restock time.
    const restock = Math.max(
      0,
      ...lineItems.map((item) =>
        item.deliveryInformation.stock < item.quantity
          ? (item.deliveryInformation.restockTime ?? 0)
          : 0,
      ),
    );
    // The longest restock time moves both ends for the whole delivery: 1 to 3 days with a restock
    // of 5 gives 6 and 8.
    const deliveryDate = {
      earliest: addDays(now, time.min * factor + restock),
      latest: addDays(now, time.max * factor + restock),
    };
    const country = views.country(options.shippingAddress?.countryId ?? options.countryId);
    // All lines go into one delivery. Its positions point to the same line and price objects as
    // `cart.lineItems`, so a later change to one shows in both.
    deliveries.push({
      deliveryDate,
      location: compact({
        apiAlias: 'cart_delivery_shipping_location',
        country,
        address: options.shippingAddress,
        state: options.shippingAddress?.countryState,
      }),
      positions: lineItems.map((item) => ({
        deliveryDate,
        identifier: item.id,
        lineItem: item,
        quantity: item.quantity,
        price: item.price,
        apiAlias: 'cart_delivery_position',
      })),
      shippingCosts: calculatedPrice(shippingNet, 1),
      shippingMethod: method,
      apiAlias: 'cart_delivery',
    });
  }

  const price = cartPrice(positionNet, shippingNet);
  const cart: Doc = {
    id: context.token,
    name: 'sales-channel',
    token: context.token,
    price,
    lineItems,
    errors: Object.fromEntries(errors.map((error) => [error.key, error])),
    deliveries,
    transactions: [
      {
        paymentMethodId: options.paymentMethodId,
        amount: price,
        apiAlias: 'cart_transaction',
      },
    ],
    modified: false,
    customerComment: null,
    affiliateCode: null,
    campaignCode: null,
    apiAlias: 'cart',
  };
  return { cart, lineItems: kept, errors };
}
