/*
 * Checks the path table from address to screen in three ways: as plain navigation states, through
 * a small navigator tree that is really rendered, and as the path list of the Android intent
 * filter. The state tests feed stateFromPath and compare the focused route names and params. The
 * rendered tests share navigationRef with openAppLink and use the platform link mock, setting the
 * start link before rendering and emitting later ones afterwards. The last tests change
 * EXPO_PUBLIC_APP_LINK_HOST, so they depend on when a module or function reads it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getPathFromState, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { emitURL, initialURL } from '../../platform/links/mock';
import { navigationRef } from '../navigationRef';
import { wireShell } from '../wireShell';
import { openAppLink as openFromScreen } from '../../screens/appLink';
import { appLinkPaths } from './appLinkPaths';
import { appLinkPath, linking, linkingConfig, openAppLink, stateFromPath } from './index';

// Screens open their app links through the shell.
wireShell();

/**
 * Loose shape covering both parsed states, which may lack an index, and full ones.
 */
type Route = { name: string; params?: object; state?: { routes: Route[]; index?: number } };

// The focused route names from the root down, and the params of the last one.
function focused(state: { routes: Route[]; index?: number }): [string[], object | undefined] {
  // Without an index the last route counts as focused, as in a stack where the last route lies on
  // top.
  const route = state.routes[state.index ?? state.routes.length - 1];
  // A route without a nested state is the screen itself, so the recursion ends here; the outer
  // calls only prepend their names, giving for example Tabs, SearchStack, Home.
  if (!route.state) return [[route.name], route.params];
  const [names, params] = focused(route.state);
  return [[route.name, ...names], params];
}

const FIRST_SCREEN = ['Tabs', 'SearchStack', 'Home'];

describe('the path table', () => {
  // Each row holds a path without prefix, the expected names from the root down, and the params.
  // ProductDetail occurs in three stacks, so the first path segment must decide which one opens.
  // An empty object is expected where the address gives no params, because withParams fills it in.
  test.each<[string, string[], object]>([
    ['search/productDetail/p-1', ['Tabs', 'SearchStack', 'ProductDetail'], { id: 'p-1' }],
    ['home/productDetail/p-1', ['Tabs', 'HomeStack', 'ProductDetail'], { id: 'p-1' }],
    ['cart/productDetail/p-1', ['Tabs', 'CartStack', 'ProductDetail'], { id: 'p-1' }],
    [
      'shop/c-9?categoryName=Sommer%20Weine&bannerMediaId=m-1',
      ['Tabs', 'SearchStack', 'Shop'],
      { categoryId: 'c-9', categoryName: 'Sommer Weine', bannerMediaId: 'm-1' },
    ],
    [
      'shop/c-9?isAllCategory=true',
      ['Tabs', 'SearchStack', 'Shop'],
      { categoryId: 'c-9', isAllCategory: true },
    ],
    ['profile', ['Tabs', 'HomeStack', 'Profile'], {}],
    ['cart/adressAddEdit', ['Tabs', 'CartStack', 'AdressAddEdit'], {}],
    ['adressAddEdit', ['Tabs', 'HomeStack', 'AdressAddEdit'], {}],
    ['checkoutFinish', ['Tabs', 'CartStack', 'CheckoutFinish'], {}],
    // a screen that reads its params finds an object, not nothing
    ['category', ['Tabs', 'SearchStack', 'Category'], {}],
    [
      'orderDetail?orderData=%5Bobject%20Object%5D',
      ['Tabs', 'HomeStack', 'OrderDetail'],
      { orderData: undefined },
    ],
    [
      'orderDetail?orderNumber=0004711873',
      ['Tabs', 'HomeStack', 'OrderDetail'],
      { orderNumber: '0004711873' },
    ],
    [
      'category?parentCategoryId=c-2',
      ['Tabs', 'SearchStack', 'Category'],
      { parentCategoryId: 'c-2' },
    ],
    ['wishlist', ['Tabs', 'HomeStack', 'Wishlist'], {}],
    ['quickOrder', ['Tabs', 'HomeStack', 'QuickOrder'], {}],
    ['home', FIRST_SCREEN, {}],
    ['', FIRST_SCREEN, {}],
  ])('%j opens %j', (path, names, params) => {
    // toEqual treats a key holding undefined like a missing one, so the orderData row only demands
    // that no value arrives.
    expect(focused(stateFromPath(path) as never)).toEqual([names, params]);
  });

  test('an opened order is named in the page address by its number, never as "[object Object]"', () => {
    const state = {
      routes: [
        {
          name: 'Tabs',
          state: {
            routes: [
              {
                name: 'HomeStack',
                state: {
                  routes: [
                    {
                      name: 'OrderDetail',
                      params: {
                        orderNumber: '0004711873',
                        orderData: { 'sap-order-number': '0004711873' },
                      },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    // The stringify rule turns orderData into the text "undefined", which is dropped from the
    // query, leaving orderNumber. Tabs and HomeStack have no path of their own and add no segment.
    expect(getPathFromState(state, linkingConfig)).toBe('/orderDetail?orderNumber=0004711873');
  });

  test('the page address "/" opens the first screen just as the table has it', () => {
    // an unknown path takes the table's state for the empty path
    expect(stateFromPath('/')).toEqual(stateFromPath('nowhere'));
    // Both "" and "/" return the hand-written FIRST_SCREEN_STATE, while "nowhere" is parsed
    // through the table. Changing where the empty path leads in linkingConfig without changing
    // that constant fails here.
    expect(stateFromPath('')).toEqual(stateFromPath('nowhere'));
  });

  // Unknown paths, and the order success page, which no link may claim.
  test.each(['nowhere', 'productDetail/p-1', 'search/productDetail', 'orderSuccess', 'shop'])(
    '%j opens the first screen',
    (path) => {
      // "shop" and "search/productDetail" miss because their patterns need a further segment, the
      // id.
      expect(focused(stateFromPath(path) as never)[0]).toEqual(FIRST_SCREEN);
    },
  );
});

// An empty string and undefined mean different things: "" is an app link to the start screen,
// undefined an address that is not the app's. The scheme matches in any letter case, and a third
// slash is dropped.
test.each<[string, string | undefined]>([
  ['kelbrand://search/productDetail/p-1', 'search/productDetail/p-1'],
  ['KELBRAND://cart', 'cart'],
  ['kelbrand:///shop/c-1?categoryName=x', 'shop/c-1?categoryName=x'],
  ['kelbrand://', ''],
  ['https://kelbrand.test/search', undefined],
  ['mailto:info@kelbrand.test', undefined],
])('the app path of %j is %j', (url, path) => {
  expect(appLinkPath(url)).toBe(path);
});

// The real stacks' route names with screens that show where they are.
function Where() {
  const route = useRoute();
  // The params are printed as JSON, so the exact texts expected below also depend on the order of
  // the keys.
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
const Tab = createBottomTabNavigator();
const Root = createNativeStackNavigator();
function stack(initial: string, names: string[]) {
  // Created once per stack, outside the component; a navigator made during render would be a new
  // component type each time and lose its state.
  const Stack = createNativeStackNavigator();
  return function StackScreens() {
    return (
      <Stack.Navigator initialRouteName={initial}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Where} />
        ))}
      </Stack.Navigator>
    );
  };
}
/**
 * These names must equal those in linkingConfig, or a parsed state would name a route the
 * navigator lacks.
 */
const SearchStack = stack('Home', ['Home', 'Search', 'Category', 'Shop', 'ProductDetail']);
const HomeStack = stack('Profile', ['Profile', 'MyOrders', 'ProductDetail']);
const CartStack = stack('Cart', ['Cart', 'ProductDetail']);
function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="SearchStack" component={SearchStack} />
      <Tab.Screen name="HomeStack" component={HomeStack} />
      <Tab.Screen name="CartStack" component={CartStack} />
    </Tab.Navigator>
  );
}

async function renderApp() {
  render(
    <NavigationContainer ref={navigationRef} linking={linking}>
      <Root.Navigator>
        <Root.Screen name="Tabs" component={Tabs} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // Lets pending promises settle so that the navigation becomes ready; until then openAppLink
  // returns false and does nothing.
  await act(async () => {});
}

describe('links reaching the running app', () => {
  test('the link that opened the app shows its product', async () => {
    // Must be set before rendering, since the container asks for the initial link only when it
    // starts.
    initialURL.value = 'kelbrand://search/productDetail/p-7';
    await renderApp();
    expect(await screen.findByText('ProductDetail {"id":"p-7"}')).toBeTruthy();
  });

  test('a later link moves the app; an unknown one leads to the first screen', async () => {
    await renderApp();
    expect(await screen.findByText('Home {}')).toBeTruthy();
    await act(async () => emitURL('kelbrand://home/productDetail/p-8'));
    expect(await screen.findByText('ProductDetail {"id":"p-8"}')).toBeTruthy();
    await act(async () => emitURL('kelbrand://no/such/page'));
    expect(await screen.findByText('Home {}')).toBeTruthy();
  });

  test('openAppLink navigates through the table and says whether it knew the path', async () => {
    await renderApp();
    let known = false;
    await act(async () => {
      known = openAppLink('kelbrand://shop/c-3?categoryName=Herbst&bannerMediaId=m-3');
    });
    expect(known).toBe(true);
    // the browser shows this as the page address
    expect(navigationRef.getCurrentRoute()?.path).toBe(
      '/shop/c-3?categoryName=Herbst&bannerMediaId=m-3',
    );
    expect(
      await screen.findByText(
        'Shop {"categoryId":"c-3","categoryName":"Herbst","bannerMediaId":"m-3"}',
      ),
    ).toBeTruthy();

    // another address is not the app's: nothing moves
    await act(async () => {
      // appLinkPath gives undefined for this address, so openAppLink returns before dispatching
      // and the Shop screen stays.
      known = openAppLink('https://www.example.com/shop/c-4');
    });
    expect(known).toBe(false);
    expect(screen.getByText(/^Shop /)).toBeTruthy();

    await act(async () => {
      known = openAppLink('kelbrand://unknown');
    });
    // False does not mean that nothing moved: an unknown app path still navigates to the first
    // screen.
    expect(known).toBe(false);
    expect(await screen.findByText('Home {}')).toBeTruthy();

    // a screen's app link goes the same way
    await act(async () => openFromScreen('kelbrand://shop/c-5'));
    expect(await screen.findByText(/^Shop \{"categoryId":"c-5"/)).toBeTruthy();
  });
});

test("with the shop's host set, its https links are app links, a look-alike host's are not", () => {
  process.env.EXPO_PUBLIC_APP_LINK_HOST = 'shop.kelbrand.test';
  // A fresh module registry makes appLinks evaluate again with the host already set.
  jest.isolateModules(() => {
    const prefixes =
      jest.requireActual<typeof import('../../config/appLinks')>('../../config/appLinks');
    expect(prefixes.appLinkPath('https://shop.kelbrand.test/shop/c-1')).toBe('shop/c-1');
    expect(prefixes.appLinkPath('https://shop.kelbrand.test')).toBe('');
    // This host begins with the full shop host, so comparing only the start of the address would
    // wrongly accept it.
    expect(prefixes.appLinkPath('https://shop.kelbrand.test.evil.test/shop/c-1')).toBeUndefined();
    expect(prefixes.appLinkPath('http://shop.kelbrand.test/shop/c-1')).toBeUndefined();
  });
  delete process.env.EXPO_PUBLIC_APP_LINK_HOST;
});

describe('verified https links of the Android build', () => {
  const env = process.env.EXPO_PUBLIC_APP_LINK_HOST;
  afterEach(() => {
    process.env.EXPO_PUBLIC_APP_LINK_HOST = env;
  });

  test('the intent filter names every path of the table, and only with a host', () => {
    const { default: appConfig, APP_LINK_PATHS } =
      jest.requireActual<typeof import('../../../app.config')>('../../../app.config');
    // The order counts too: appLinkPaths sorts its paths, so a new screen path must stand at its
    // sorted place in APP_LINK_PATHS.
    expect(APP_LINK_PATHS).toEqual(appLinkPaths());
    const config = { name: 'Kelbrand', slug: 'kelbrand', android: { package: 'de.kelbrand.shop' } };

    delete process.env.EXPO_PUBLIC_APP_LINK_HOST;
    expect(appConfig({ config } as never).android?.intentFilters).toBeUndefined();

    process.env.EXPO_PUBLIC_APP_LINK_HOST = 'shop.kelbrand.test';
    // The fallback leaves filter undefined when no filters exist, so the next expectation fails
    // instead of the destructuring throwing.
    const [filter] = appConfig({ config } as never).android?.intentFilters ?? [];
    expect(filter).toMatchObject({ action: 'VIEW', autoVerify: true });
    expect(filter.data).toContainEqual({
      scheme: 'https',
      host: 'shop.kelbrand.test',
      pathPattern: '/search/productDetail/.*',
    });
  });
});
