// How long the app waits for an answer before it tells the shopper, one setting per kind of
// backend. A phone on a weak network still gets an answer or a message within these.

/** Store API, gateway, ERP and promotion service requests. */
export const HTTP_TIMEOUT_MS = 10_000;

/**
 * Placing an order: the gateway reads the cart, simulates it in the ERP and writes the order in
 * several steps, so it may take longer than one request. A retry after it runs out reuses the
 * attempt's key and cannot order twice.
 */
export const ORDER_TIMEOUT_MS = 30_000;
