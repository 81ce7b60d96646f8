// How long the app waits for an answer before it tells the shopper, one setting per kind of
// backend. A phone on a weak network still gets an answer or a message within these.

/** Store API, gateway, ERP and promotion service requests. */
export const HTTP_TIMEOUT_MS = 10_000;
