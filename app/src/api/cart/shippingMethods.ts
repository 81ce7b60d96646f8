import { useRemoteConfig } from '../../config/remoteConfig';

/** Article number of each shipping-cost article → its product id at the shop. */
export type ShippingMethods = Record<string, string>;

let parsed: { source: string; methods: ShippingMethods } | undefined;

function parse(source: string): ShippingMethods {
  // Not configured (the default) means no shipping-cost articles, not a broken cart.
  if (!source.trim()) return {};
  try {
    const value: unknown = JSON.parse(source);
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      return Object.fromEntries(
        Object.entries(value).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      );
    }
  } catch {
    // reported below, like any other value that is no object
  }
  console.error('SHIPPING_METHODS is no JSON object');
  return {};
}

/** The configured `SHIPPING_METHODS`, read at call time; parsed (and logged) once per value. */
export function getShippingMethodsConfig(): ShippingMethods {
  const source = String(useRemoteConfig.getState().SHIPPING_METHODS ?? '');
  if (parsed?.source !== source) parsed = { source, methods: parse(source) };
  return parsed.methods;
}

export function shippingProductIds(): string[] {
  return Object.values(getShippingMethodsConfig());
}

/** The shipping-cost article number of a shipping line's product; undefined for other products. */
export function shippingArticleNumberOf(productId: string): string | undefined {
  return Object.entries(getShippingMethodsConfig()).find(([, id]) => id === productId)?.[0];
}
