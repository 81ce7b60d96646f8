// Test helpers for the address and checkout screens: a small shop with an address book, and the
// cart stack in small with stand-ins for the screens around them.
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { type Answer, fakeHttp, type SeenRequest } from '../../../test-utils/fakeHttp';
import { aCustomer, anAddress } from '../../../test-utils/fixtures';
import type { CartStackParamList } from '../../../app/navigation/types';

/**
 * An address as the fake shop stores it: only the id is required, since the routes look rows up by
 * it.
 */
type Row = Record<string, unknown> & { id: string };

/**
 * Germany is deliberately not first, so a form that starts with 'de' has looked it up by its iso
 * code and not just taken the first entry, 'at'.
 */
export const COUNTRIES = [
  { id: 'at', iso: 'AT', name: 'Österreich' },
  { id: 'be', iso: 'BE', name: 'Belgien' },
  { id: 'ch', iso: 'CH', name: 'Schweiz' },
  { id: 'dk', iso: 'DK', name: 'Dänemark' },
  { id: 'fr', iso: 'FR', name: 'Frankreich' },
  { id: 'it', iso: 'IT', name: 'Italien' },
  { id: 'de', iso: 'DE', name: 'Deutschland' },
  { id: 'nl', iso: 'NL', name: 'Niederlande' },
];

export const SALUTATIONS = [
  { id: 'mr', salutationKey: 'mr', displayName: 'Herr' },
  { id: 'mrs', salutationKey: 'mrs', displayName: 'Frau' },
];

/**
 * The given fields win over the fixture's, an id among them included.
 */
export function address(id: string, fields: Record<string, unknown> = {}): Row {
  return { ...anAddress(id), ...fields };
}

/**
 * The shop's account routes over an address book in memory. `fail` answers the next request of a
 * route ("PATCH /account/address/a1") with a status, or drops it.
 */
export function fakeShop() {
  // The handler below reads this same object at each request, so a test can change addresses,
  // customer or answers between two requests and see the effect in the next one.
  const shop = {
    addresses: [] as Row[],
    customer: aCustomer({ groupId: '' }) as Record<string, unknown>,
    countries: COUNTRIES as object[],
    faults: {} as Record<string, Answer>,
    answers: {} as Record<string, Answer | (() => Answer | Promise<Answer>)>,
    requests: [] as SeenRequest[],
  };
  shop.requests = fakeHttp(async (request) => {
    // Leaves only the route, such as '/account/customer', so keys in faults and answers need no
    // host.
    const path = request.url.replace(/^https:\/\/[^/]+\/store-api/, '');
    const key = `${request.method} ${path}`;
    if (shop.faults[key]) {
      const fault = shop.faults[key];
      // Removed before it is returned, so a fault hits once and a retry of the same request gets
      // through.
      delete shop.faults[key];
      return fault;
    }
    // Unlike a fault, a fixed answer stays for later requests too. A function is called anew each
    // time and may return a promise, which lets a test hold an answer back.
    const fixed = shop.answers[key];
    if (fixed) return typeof fixed === 'function' ? fixed() : fixed;
    return route(request.method, path, request.body);
  });

  function route(method: string, path: string, body: unknown): Answer {
    // The id can't contain a slash, so '/account/address/default-billing/a1' doesn't count as an
    // address here and is left to the next pattern.
    const item = path.match(/^\/account\/address\/([^/]+)$/)?.[1];
    const defaultOf = path.match(/^\/account\/address\/default-(billing|shipping)\/([^/]+)$/);
    if (path === '/salutation') return { status: 200, data: { elements: SALUTATIONS } };
    if (path === '/country') return { status: 200, data: { elements: shop.countries } };
    if (path.startsWith('/country-state/')) return { status: 200, data: { elements: [] } };
    if (path === '/account/customer') return { status: 200, data: shop.customer };
    if (path === '/context') return { status: 200, data: { customer: { customFields: {} } } };
    if (path === '/account/list-address') {
      // Takes the first filter's value as an address id without looking at the field it names.
      // Without a filter the whole book is returned.
      const wanted = (body as { filter?: { value: string }[] } | undefined)?.filter?.[0]?.value;
      const elements = wanted ? shop.addresses.filter((row) => row.id === wanted) : shop.addresses;
      return { status: 200, data: { elements } };
    }
    if (method === 'POST' && path === '/account/address') {
      // The id follows from the number of rows: with two addresses stored, the new one becomes a3.
      const row = address(`a${shop.addresses.length + 1}`, body as Record<string, unknown>);
      shop.addresses.push(row);
      return { status: 200, data: row };
    }
    if (defaultOf) {
      const field =
        defaultOf[1] === 'billing' ? 'defaultBillingAddressId' : 'defaultShippingAddressId';
      // Written to the customer, so the next '/account/customer' answer carries the new default.
      shop.customer[field] = defaultOf[2];
      return { status: 204, data: '' };
    }
    if (item && method === 'PATCH') {
      const row = shop.addresses.find((known) => known.id === item);
      if (!row) return { status: 404 };
      // Changes the stored row in place, and fields missing from the body keep their values.
      Object.assign(row, body);
      return { status: 200, data: row };
    }
    if (item && method === 'DELETE') {
      // Puts a new array in place of the old one, so read shop.addresses again after a delete. An
      // unknown id also answers 204.
      shop.addresses = shop.addresses.filter((known) => known.id !== item);
      return { status: 204, data: '' };
    }
    return { status: 404 };
  }

  return shop;
}

const Stack = createNativeStackNavigator<CartStackParamList>();

/**
 * Prints its route name, so a test can tell from the text where navigation ended up.
 */
function StandIn() {
  const route = useRoute();
  return <Text>{`screen ${route.name}`}</Text>;
}

/** The cart stack with the given screens and stand-ins for the rest; it opens at the cart. */
export function cartStack(screens: Partial<Record<keyof CartStackParamList, ComponentType>>) {
  const names: (keyof CartStackParamList)[] = [
    'Cart',
    'AddressSelect',
    'AdressAddEdit',
    'Checkout',
    'CheckoutFinish',
  ];
  // Each call of cartStack makes a new component type. Call it outside of rendering, or the whole
  // stack would be mounted again and lose its state.
  return function CartStackInSmall() {
    return (
      <Stack.Navigator initialRouteName="Cart" screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? StandIn} />
        ))}
      </Stack.Navigator>
    );
  };
}
