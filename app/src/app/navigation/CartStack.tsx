import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CartScreen } from '../../screens/cart/CartScreen';
import { CheckoutFinishScreen } from '../../screens/cart/CheckoutFinishScreen';
import { CheckoutScreen } from '../../screens/cart/CheckoutScreen';
import { AddressAddEditScreen } from '../../screens/profile/AddressAddEditScreen';
import { AddressSelectScreen } from '../../screens/profile/AddressSelectScreen';
import { NeedsLoginModal } from '../../screens/shop/NeedsLoginModal';
import { ProductDetailScreen } from '../../screens/shop/ProductDetailScreen';
import { stackScreenOptions, transparentModalOptions } from './stackOptions';
import type { CartStackParamList } from './types';

const Stack = createNativeStackNavigator<CartStackParamList>();

export function CartStack() {
  return (
    <Stack.Navigator initialRouteName="Cart" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Cart" component={CartScreen} />
      <Stack.Screen name="ProductDetail" component={ProductDetailScreen} />
      <Stack.Screen name="AdressAddEdit" component={AddressAddEditScreen} />
      <Stack.Screen name="AddressSelect" component={AddressSelectScreen} />
      <Stack.Screen name="Checkout" component={CheckoutScreen} />
      <Stack.Screen name="CheckoutFinish" component={CheckoutFinishScreen} />
      <Stack.Group screenOptions={transparentModalOptions}>
        <Stack.Screen name="NeedsLoginModal" component={NeedsLoginModal} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
