import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CategoryScreen } from '../../screens/shop/CategoryScreen';
import { HomeScreen } from '../../screens/shop/HomeScreen';
import { NeedsLoginModal } from '../../screens/shop/NeedsLoginModal';
import { ProductDetailScreen } from '../../screens/shop/ProductDetailScreen';
import { SearchScreen } from '../../screens/shop/SearchScreen';
import { ShopScreen } from '../../screens/shop/ShopScreen';
import { stackScreenOptions, transparentModalOptions } from './stackOptions';
import type { SearchStackParamList } from './types';

const Stack = createNativeStackNavigator<SearchStackParamList>();

export function SearchStack() {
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
