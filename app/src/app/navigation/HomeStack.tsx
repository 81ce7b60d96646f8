/*
 * Builds the stack of profile, address, order and template screens, with the product page and the
 * login prompt beside them. The lazyScreen wrappers hold only a loader at first: a wrapper runs
 * its import when its screen first mounts, or on preload, and keeps the component for later
 * mounts. The wrappers are registered under the route names of HomeStackParamList, and the
 * navigator opens on Profile. The login prompt is imported directly, so it needs no loading step
 * of its own.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NeedsLoginModal } from '../../screens/shop/NeedsLoginModal';
import { lazyScreen } from './lazyScreen';
import { stackScreenOptions, transparentModalOptions } from './stackOptions';
import type { HomeStackParamList } from './types';
import { ProductDetailScreen } from './sharedScreens';

/**
 * Created once at module level, because the loaded component and the pending promise live in the
 * wrapper's closure. A wrapper made inside HomeStack would be a new component type on each render,
 * so React would unmount the screen and load it again.
 */
const SupportScreen = lazyScreen(() =>
  import('../../screens/profile/SupportScreen').then((m) => m.SupportScreen),
);

/**
 * The import resolves to the whole module; `then` picks the named export, since lazyScreen expects
 * a promise of the component itself.
 */
const ServiceRequestScreen = lazyScreen(() =>
  import('../../screens/profile/ServiceRequestScreen').then((m) => m.ServiceRequestScreen),
);

const RegisterScreen = lazyScreen(() =>
  import('../../screens/profile/RegisterScreen').then((m) => m.RegisterScreen),
);

const ProfileDeactivateScreen = lazyScreen(() =>
  import('../../screens/profile/ProfileDeactivateScreen').then((m) => m.ProfileDeactivateScreen),
);

const ProfileScreen = lazyScreen(() =>
  import('../../screens/profile/ProfileScreen').then((m) => m.ProfileScreen),
);

const AddressAddEditScreen = lazyScreen(() =>
  import('../../screens/profile/AddressAddEditScreen').then((m) => m.AddressAddEditScreen),
);
const AddressSelectScreen = lazyScreen(() =>
  import('../../screens/profile/AddressSelectScreen').then((m) => m.AddressSelectScreen),
);
const MyOrdersScreen = lazyScreen(() =>
  import('../../screens/profile/MyOrdersScreen').then((m) => m.MyOrdersScreen),
);
const OrderDetailScreen = lazyScreen(() =>
  import('../../screens/profile/OrderDetailScreen').then((m) => m.OrderDetailScreen),
);
const QuickOrderScreen = lazyScreen(() =>
  import('../../screens/cart/quickOrder/QuickOrderScreen').then((m) => m.QuickOrderScreen),
);
const WishlistScreen = lazyScreen(() =>
  import('../../screens/profile/WishlistScreen').then((m) => m.WishlistScreen),
);

/**
 * List and detail have a loader each, so opening the list does not yet run the import of the
 * detail page.
 */
const TemplatesScreen = lazyScreen(() =>
  import('../../screens/profile/templates/TemplatesScreen').then((m) => m.TemplatesScreen),
);
const TemplateDetailScreen = lazyScreen(() =>
  import('../../screens/profile/templates/TemplateDetailScreen').then(
    (m) => m.TemplateDetailScreen,
  ),
);

/**
 * The type argument checks route names against HomeStackParamList: a name used below but missing
 * there does not compile.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The profile tab: it has no button of its own and is opened from screens. */
export function HomeStack() {
  // The navigator's options apply to the group too, so the prompt also has no header; the group
  // only adds the transparent presentation.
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
      <Stack.Screen name="QuickOrder" component={QuickOrderScreen} />
      <Stack.Screen name="Templates" component={TemplatesScreen} />
      <Stack.Screen name="TemplateDetail" component={TemplateDetailScreen} />
      {/* A product opened here by a link has the heart, and a guest's tap on it the prompt. */}
      <Stack.Group screenOptions={transparentModalOptions}>
        <Stack.Screen name="NeedsLoginModal" component={NeedsLoginModal} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
