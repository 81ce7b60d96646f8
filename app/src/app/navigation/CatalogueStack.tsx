import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CatalogueScreen } from '../../screens/catalogue/CatalogueScreen';
import { PromotionDetailScreen } from '../../screens/promotions/PromotionDetailScreen';
import { stackScreenOptions } from './stackOptions';
import type { CatalogueStackParamList } from './types';

const Stack = createNativeStackNavigator<CatalogueStackParamList>();

export function CatalogueStack() {
  return (
    <Stack.Navigator initialRouteName="Catalogue" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Catalogue" component={CatalogueScreen} />
      <Stack.Screen name="PromotionDetail" component={PromotionDetailScreen} />
    </Stack.Navigator>
  );
}
