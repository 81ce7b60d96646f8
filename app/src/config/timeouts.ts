// How long the app waits for an answer before it tells the shopper, one setting per kind of
// backend. A phone on a weak network still gets an answer or a message within these.

/** Store API, gateway, ERP and promotion service requests. */
export const HTTP_TIMEOUT_MS = 10_000;

/** One Remote Config fetch at start-up; the start-up's retry message follows it. */
export const REMOTE_CONFIG_TIMEOUT_MS = 10_000;

/** One product picture; a picture that does not come leaves its area empty. */
export const PICTURE_TIMEOUT_MS = 15_000;

/** The background link of the Firebase user to a new shop context. */
export const USER_LINK_TIMEOUT_MS = 10_000;

/** The best-effort logout of a context the shop has refused; nothing waits for it. */
export const ENDED_LOGIN_LOGOUT_TIMEOUT_MS = 5_000;
/**
 * Placing an order: the gateway reads the cart, simulates it in the ERP and writes the order in
 * several steps, so it may take longer than one request. A retry after it runs out reuses the
 * attempt's key and cannot order twice.
 */
export const ORDER_TIMEOUT_MS = 30_000;
