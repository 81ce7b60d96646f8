/*
 * Builds the errors that Store API handlers throw, together with the small checks that decide when
 * to throw them. The entries of `storeErrors` are factories: each call makes a new `ShopError`,
 * and nothing is raised until the caller throws it. `Violations` gathers field errors in one list,
 * and `throwIfAny` turns a non-empty list into a single error through `storeErrors.violations`.
 * `isId` and `isRecord` narrow untyped request values and belong before a lookup or a property
 * read.
 */
import { ShopError, type Violation } from '../core/errors';

/** The shop's error codes for the Store API answers the app meets. */
export const storeErrors = {
  accessKeyMissing: () =>
    new ShopError(401, 'FRAMEWORK__API_UNAUTHORIZED', 'Header "sw-access-key" is required.'),
  salesChannelNotFound: () =>
    new ShopError(
      412,
      'FRAMEWORK__ROUTING_SALES_CHANNEL_NOT_FOUND',
      'No matching sales channel found.',
    ),
  // The text is the one the shop's API reference gives for this answer; the app shows neither.
  notLoggedIn: () =>
    new ShopError(
      403,
      'CHECKOUT__CUSTOMER_NOT_LOGGED_IN',
      'This operation is restricted to logged in users.',
    ),
  // Login throws this same answer for an empty field, an unknown email and a wrong password, so
  // the response doesn't tell which of them it was.
  badCredentials: () =>
    new ShopError(
      401,
      'CHECKOUT__CUSTOMER_AUTH_BAD_CREDENTIALS',
      'Invalid username and/or password.',
    ),
  // Shares status 401 with `badCredentials`, so only the code tells the two apart.
  inactiveCustomer: (id: string) =>
    new ShopError(
      401,
      'CHECKOUT__CUSTOMER_IS_INACTIVE',
      `The customer with the id "${id}" is inactive.`,
      {
        meta: { parameters: { customerId: id } },
      },
    ),
  productNotFound: (id: string) =>
    new ShopError(404, 'CONTENT__PRODUCT_NOT_FOUND', `Product for id ${id} not found.`, {
      meta: { parameters: { productId: id } },
    }),
  // `options` is turned into JSON text for both the message and the parameters, so `{ a: 'b' }`
  // arrives as the string `{"a":"b"}` and not as a nested object.
  variantNotFound: (id: string, options: unknown) =>
    new ShopError(
      404,
      'CONTENT__PRODUCT_VARIANT_NOT_FOUND',
      `Variant for productId ${id} with options ${JSON.stringify(options)} not found.`,
      { meta: { parameters: { productId: id, options: JSON.stringify(options) } } },
    ),
  categoryNotFound: (id: string) =>
    new ShopError(404, 'CONTENT__CATEGORY_NOT_FOUND', `Category "${id}" not found.`, {
      meta: { parameters: { categoryId: id } },
    }),
  lineItemNotFound: (id: string) =>
    new ShopError(
      404,
      'CHECKOUT__CART_LINE_ITEM_NOT_FOUND',
      `Line item with identifier ${id} not found.`,
      {
        meta: { parameters: { identifier: id } },
      },
    ),
  lineItemTypeNotSupported: (type: string) =>
    new ShopError(
      400,
      'CHECKOUT__CART_LINE_ITEM_TYPE_NOT_SUPPORTED',
      `Line item type "${type}" is not supported.`,
    ),
  // Takes `unknown` because it reports a value that failed the check: null reads "null" and -1
  // reads "-1" in the text.
  invalidQuantity: (quantity: unknown) =>
    new ShopError(
      400,
      'CHECKOUT__CART_INVALID_LINEITEM_QUANTITY',
      `The quantity must be a positive integer. Given: "${String(quantity)}"`,
    ),
  lineItemNotStackable: (id: string) =>
    new ShopError(
      400,
      'CHECKOUT__CART_LINE_ITEM_NOT_STACKABLE',
      `Line item with identifier ${id} is not stackable and the quantity cannot be changed.`,
    ),
  addressNotFound: (id: string) =>
    new ShopError(
      400,
      'CHECKOUT__CUSTOMER_ADDRESS_NOT_FOUND',
      `Customer address with id "${id}" not found.`,
      {
        meta: { parameters: { addressId: id } },
      },
    ),
  // Deletion tests for a default address first, so an address that is both default and active gets
  // this error and not `addressIsActive`.
  addressIsDefault: (id: string) =>
    new ShopError(
      400,
      'CHECKOUT__CUSTOMER_ADDRESS_IS_DEFAULT',
      `Customer address with id "${id}" is a default address and cannot be deleted.`,
      { meta: { parameters: { addressId: id } } },
    ),
  addressIsActive: (id: string) =>
    new ShopError(
      400,
      'CHECKOUT__CUSTOMER_ADDRESS_IS_ACTIVE',
      `Customer address with id "${id}" is an active address and cannot be deleted.`,
      { meta: { parameters: { addressId: id } } },
    ),
  wishlistNotFound: () =>
    new ShopError(404, 'CHECKOUT__WISHLIST_NOT_FOUND', 'Wishlist for this customer was not found.'),
  wishlistProductNotFound: (id: string) =>
    new ShopError(
      404,
      'CHECKOUT__WISHLIST_PRODUCT_NOT_FOUND',
      `Wishlist product with id ${id} not found`,
      {
        meta: { parameters: { productId: id } },
      },
    ),
  duplicateWishlistProduct: () =>
    new ShopError(400, 'CHECKOUT__DUPLICATE_WISHLIST_PRODUCT', 'Product already added in wishlist'),
  orderNotFound: (id: string) =>
    new ShopError(404, 'CHECKOUT__ORDER_NOT_FOUND', `Order with id ${id} not found.`, {
      meta: { parameters: { orderId: id } },
    }),
  // Both arguments only fill the text. The list of possible transitions is fixed, so allowing
  // another one elsewhere means changing it here too.
  illegalTransition: (transition: string, state: string) =>
    new ShopError(
      400,
      'SYSTEM__ILLEGAL_STATE_TRANSITION',
      `Illegal transition "${transition}" from state "${state}". Possible transitions are: reopen`,
    ),
  paymentMethodNotChangeable: () =>
    new ShopError(
      400,
      'CHECKOUT__ORDER_PAYMENT_METHOD_NOT_CHANGEABLE',
      'Payment methods of order with current payment transaction type can not be changed.',
    ),
  missingParameter: (name: string) =>
    new ShopError(400, 'FRAMEWORK__MISSING_REQUEST_PARAMETER', `Parameter "${name}" is missing.`, {
      meta: { parameters: { parameterName: name } },
    }),
  // `detail` becomes the whole error text; `name` appears only in the parameters, so mention it in
  // `detail` if the reader needs it.
  invalidParameter: (name: string, detail: string) =>
    new ShopError(400, 'FRAMEWORK__INVALID_REQUEST_PARAMETER', detail, {
      meta: { parameters: { parameterName: name } },
    }),
  // The first violation supplies the error's own text and the full list travels beside it. A blank
  // email followed by a short password gives "This value should not be blank." with two
  // violations; an empty list falls back to "Invalid input."
  violations: (violations: Violation[]) =>
    new ShopError(
      400,
      'FRAMEWORK__CONSTRAINT_VIOLATION',
      violations[0]?.detail ?? 'Invalid input.',
      {
        violations,
      },
    ),
};

/** Collects field violations the way the shop validates a request body. */
export class Violations {
  /**
   * Insertion order matters, as the first entry becomes the text of the thrown error. `readonly`
   * fixes the reference, not the contents.
   */
  readonly list: Violation[] = [];

  blank(pointer: string) {
    this.list.push({
      code: 'VIOLATION::IS_BLANK_ERROR',
      detail: 'This value should not be blank.',
      pointer,
    });
  }

  add(code: string, detail: string, pointer: string, parameters?: Record<string, unknown>) {
    this.list.push({ code, detail, pointer, parameters });
  }

  /**
   * Call it once after the last check: a normal return means that no check recorded anything, and
   * later code may rely on that.
   */
  throwIfAny() {
    if (this.list.length) throw storeErrors.violations(this.list);
  }
}

/**
 * Accepts exactly 32 lowercase hex digits; a UUID with dashes or uppercase letters fails.
 */
export const isId = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9a-f]{32}$/.test(value);

/**
 * Null and arrays need their own tests because `typeof` reports "object" for both.
 */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
