// Test helper: whether the shop's published Store API description has a route, so that a fake
// answer cannot stand for a request the shop would refuse.
interface OpenApi {
  paths: Record<string, Record<string, unknown>>;
}

let storeApiPaths: [RegExp, string[]][] | undefined;

/**
 * Whether the shop's published Store API description has this route, e.g. ('GET',
 * 'https://shop.test/store-api/product/abc?x=1'). Path parameters match any segment.
 */
export function isStoreApiRoute(method: string, url: string): boolean {
  storeApiPaths ??= Object.entries(
    (jest.requireActual('../../../contracts/shopware-store-api.openapi.json') as OpenApi).paths,
  ).map(([path, operations]) => [
    new RegExp(`^${path.replace(/\{[^}]+\}/g, '[^/]+')}$`),
    Object.keys(operations).map((name) => name.toUpperCase()),
  ]);
  const path = new URL(url, 'http://x').pathname.replace(/^.*?\/store-api(?=\/)/, '');
  return storeApiPaths.some(
    ([pattern, methods]) => pattern.test(path) && methods.includes(method.toUpperCase()),
  );
}
