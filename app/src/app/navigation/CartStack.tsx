import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NeedsLoginModal } from '../../screens/shop/NeedsLoginModal';
import { lazyScreen } from './lazyScreen';
import { stackScreenOptions, transparentModalOptions } from './stackOptions';
import type { CartStackParamList } from './types';
import { ProductDetailScreen } from './sharedScreens';

const CheckoutScreen = lazyScreen(() =>
  import('../../screens/cart/CheckoutScreen').then((m) => m.CheckoutScreen),
);
const CheckoutFinishScreen = lazyScreen(() =>
  import('../../screens/cart/CheckoutFinishScreen').then((m) => m.CheckoutFinishScreen),
);
const AddressAddEditScreen = lazyScreen(() =>
  import('../../screens/profile/AddressAddEditScreen').then((m) => m.AddressAddEditScreen),
);
const AddressSelectScreen = lazyScreen(() =>
  import('../../screens/profile/AddressSelectScreen').then((m) => m.AddressSelectScreen),
);

const Stack = createNativeStackNavigator<CartStackParamList>();

// Required when the stack is first drawn, a frame after the tabs: a plain import would run the
// cart's code before the first screen shows, as the bundler keeps imports of modules that reach
// its own runtime code at the top of the file.
type CartScreenModule = typeof import('../../screens/cart/CartScreen');
const cartScreen = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../../screens/cart/CartScreen') as CartScreenModule).CartScreen;

export function CartStack() {
  return (
    <Stack.Navigator initialRouteName="Cart" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Cart" getComponent={cartScreen} />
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
