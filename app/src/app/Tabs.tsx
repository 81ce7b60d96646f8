import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text, View } from 'react-native';

import {
  CartFilledIcon,
  CartOutlineIcon,
  CatalogueFilledIcon,
  CatalogueOutlineIcon,
  CategoryFilledIcon,
  CategoryOutlineIcon,
  PromotionsFilledIcon,
  PromotionsOutlineIcon,
} from '../icons';
import { GrayChateauColor, WhiteColor } from '../theme';

const Tab = createBottomTabNavigator();

function Pending() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>…</Text>
    </View>
  );
}

const FOCUSED = '#73715D';

export default function Tabs() {
  return (
    <Tab.Navigator
      initialRouteName="SearchStack"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: FOCUSED,
        tabBarInactiveTintColor: GrayChateauColor,
        tabBarStyle: { height: 80, paddingTop: 20, paddingBottom: 20, backgroundColor: WhiteColor },
      }}
    >
      <Tab.Screen
        name="SearchStack"
        component={Pending}
        options={{
          title: 'Shop',
          tabBarIcon: ({ focused, color }) =>
            focused ? <CategoryFilledIcon color={color} /> : <CategoryOutlineIcon color={color} />,
        }}
      />
      <Tab.Screen
        name="HomeStack"
        component={Pending}
        options={{ tabBarItemStyle: { display: 'none' } }}
      />
      <Tab.Screen
        name="PromotionsStack"
        component={Pending}
        options={{
          title: 'Aktionen',
          tabBarIcon: ({ focused, color }) =>
            focused ? (
              <PromotionsFilledIcon color={color} />
            ) : (
              <PromotionsOutlineIcon color={color} />
            ),
        }}
      />
      <Tab.Screen
        name="CatalogueStack"
        component={Pending}
        options={{
          title: 'Kataloge',
          tabBarIcon: ({ focused }) =>
            focused ? (
              <CatalogueFilledIcon width={24} height={24} />
            ) : (
              <CatalogueOutlineIcon width={24} height={24} />
            ),
        }}
      />
      <Tab.Screen
        name="CartStack"
        component={Pending}
        options={{
          title: 'Warenkorb',
          tabBarIcon: ({ focused, color }) =>
            focused ? (
              <CartFilledIcon color={color} width={20} height={20} />
            ) : (
              <CartOutlineIcon color={color} width={20} height={20} />
            ),
        }}
      />
    </Tab.Navigator>
  );
}
