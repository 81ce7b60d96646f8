/*
 * Builds the shop's stack: home, search, category, product list and product page, with the login
 * prompt laid over them. Home and the prompt are imported directly and render at once, while the
 * others come through lazyScreen and show the loading cover on their first opening.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen } from '../../screens/shop/HomeScreen';
import { NeedsLoginModal } from '../../screens/shop/NeedsLoginModal';
import { lazyScreen } from './lazyScreen';
import { stackScreenOptions, transparentModalOptions } from './stackOptions';
import type { SearchStackParamList } from './types';
import { ProductDetailScreen } from './sharedScreens';

/**
 * Shares its loaded code between all mounts, so a second Shop on the stack renders without the
 * cover.
 */
const ShopScreen = lazyScreen(() =>
  import('../../screens/shop/ShopScreen').then((m) => m.ShopScreen),
);

const CategoryScreen = lazyScreen(() =>
  import('../../screens/shop/CategoryScreen').then((m) => m.CategoryScreen),
);

const SearchScreen = lazyScreen(() =>
  import('../../screens/shop/SearchScreen').then((m) => m.SearchScreen),
);

const Stack = createNativeStackNavigator<SearchStackParamList>();

export function SearchStack() {
  // The prompt's group keeps the screen below visible, because its presentation and content
  // background are transparent.
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="Category" component={CategoryScreen} />
      <Stack.Screen name="Shop" component={ShopScreen} />
      <Stack.Screen name="ProductDetail" component={ProductDetailScreen} />
      <Stack.Group screenOptions={transparentModalOptions}>
        <Stack.Screen name="NeedsLoginModal" component={NeedsLoginModal} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
