// The app's navigation tree in small, for screen tests: a stand-in tab level with the shop stack,
// the profile stack and the promotions, so screens navigate as they do in the app.
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type {
  HomeStackParamList,
  PromotionsStackParamList,
  RootStackParamList,
  SearchStackParamList,
  TabParamList,
} from '../../../app/navigation/types';
import { NeedsLoginModal } from '../NeedsLoginModal';

/**
 * The navigators are created once for the module, while the components that fill them are made
 * anew by each shopTree call. Tabs is a native stack too, so the tab level exists for nested
 * navigation but draws no tab bar.
 */
const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createNativeStackNavigator<TabParamList>();
const Search = createNativeStackNavigator<SearchStackParamList>();
const Home = createNativeStackNavigator<HomeStackParamList>();
const Promotions = createNativeStackNavigator<PromotionsStackParamList>();

const NO_HEADER = { headerShown: false };

/** Names the route it stands for, with its parameters. */
function StandIn() {
  // Tests can look for this text to see where a navigation ended: ProductDetail with an id of p1
  // reads 'screen ProductDetail {"id":"p1"}', and a route without parameters ends in "{}".
  const route = useRoute();
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * ComponentType<never> accepts screens whatever props they declare; the cast in SearchStack turns
 * them back into plain components.
 */
export type ShopScreens = Partial<Record<keyof SearchStackParamList, ComponentType<never>>>;

/** Builds the tree once per test, with the given screens in the shop stack. */
export function shopTree<R extends keyof SearchStackParamList>(
  screens: ShopScreens,
  initialRoute: R,
  initialParams?: SearchStackParamList[R],
): ComponentType {
  // The order has no effect on what opens first, since initialRouteName decides that.
  // NeedsLoginModal is registered separately with its real component, so an entry for it in
  // screens is ignored.
  const names: (keyof SearchStackParamList)[] = [
    'Home',
    'Search',
    'Category',
    'Shop',
    'ProductDetail',
  ];
  // Closes over the arguments of shopTree. Calling shopTree during a render would produce new
  // component types each time, so React would remount the tree and lose its navigation state. Only
  // the initial route receives initialParams.
  function SearchStack() {
    return (
      <Search.Navigator initialRouteName={initialRoute} screenOptions={NO_HEADER}>
        {names.map((name) => (
          <Search.Screen
            key={name}
            name={name}
            component={(screens[name] ?? StandIn) as ComponentType}
            initialParams={name === initialRoute ? (initialParams as never) : undefined}
          />
        ))}
        <Search.Screen
          name="NeedsLoginModal"
          component={NeedsLoginModal}
          options={{ presentation: 'transparentModal' }}
        />
      </Search.Navigator>
    );
  }
  function HomeStack() {
    return (
      <Home.Navigator screenOptions={NO_HEADER}>
        <Home.Screen name="Profile" component={StandIn} />
      </Home.Navigator>
    );
  }
  function PromotionsStack() {
    return (
      <Promotions.Navigator screenOptions={NO_HEADER}>
        <Promotions.Screen name="Promotions" component={StandIn} />
      </Promotions.Navigator>
    );
  }
  // SearchStack comes first and is therefore the level a test starts in; the other two appear once
  // something navigates to them.
  function TabStandIn() {
    return (
      <Tabs.Navigator screenOptions={NO_HEADER}>
        <Tabs.Screen name="SearchStack" component={SearchStack} />
        <Tabs.Screen name="HomeStack" component={HomeStack} />
        <Tabs.Screen name="PromotionsStack" component={PromotionsStack} />
      </Tabs.Navigator>
    );
  }
  // Brings no NavigationContainer of its own, so the test has to render one around it.
  return function ShopTree() {
    return (
      <Root.Navigator screenOptions={NO_HEADER}>
        <Root.Screen name="Tabs" component={TabStandIn} />
      </Root.Navigator>
    );
  };
}
