import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AddressAddEditScreen } from '../../screens/profile/AddressAddEditScreen';
import { AddressSelectScreen } from '../../screens/profile/AddressSelectScreen';
import { MyOrdersScreen } from '../../screens/profile/MyOrdersScreen';
import { OrderDetailScreen } from '../../screens/profile/OrderDetailScreen';
import { ProfileDeactivateScreen } from '../../screens/profile/ProfileDeactivateScreen';
import { ProfileScreen } from '../../screens/profile/ProfileScreen';
import { RegisterScreen } from '../../screens/profile/RegisterScreen';
import { ServiceRequestScreen } from '../../screens/profile/ServiceRequestScreen';
import { SupportScreen } from '../../screens/profile/SupportScreen';
import { WishlistScreen } from '../../screens/profile/WishlistScreen';
import { NeedsLoginModal } from '../../screens/shop/NeedsLoginModal';
import { ProductDetailScreen } from '../../screens/shop/ProductDetailScreen';
import { stackScreenOptions, transparentModalOptions } from './stackOptions';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The profile tab: it has no button of its own and is opened from screens. */
export function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="Profile" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="AdressAddEdit" component={AddressAddEditScreen} />
      <Stack.Screen name="AddressSelect" component={AddressSelectScreen} />
      <Stack.Screen name="MyOrders" component={MyOrdersScreen} />
      <Stack.Screen name="OrderDetail" component={OrderDetailScreen} />
      <Stack.Screen name="ProductDetail" component={ProductDetailScreen} />
      <Stack.Screen name="ProfileDeactivate" component={ProfileDeactivateScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="Support" component={SupportScreen} />
      <Stack.Screen name="ServiceRequest" component={ServiceRequestScreen} />
      <Stack.Screen name="Wishlist" component={WishlistScreen} />
      {/* A product opened here by a link has the heart, and a guest's tap on it the prompt. */}
      <Stack.Group screenOptions={transparentModalOptions}>
        <Stack.Screen name="NeedsLoginModal" component={NeedsLoginModal} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
