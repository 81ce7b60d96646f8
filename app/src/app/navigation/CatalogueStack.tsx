/*
 * Builds a native stack that starts on Catalogue and can open PromotionDetail, with both screen
 * modules brought in by dynamic imports handed to lazyScreen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from './lazyScreen';
import { stackScreenOptions } from './stackOptions';
import type { CatalogueStackParamList } from './types';

const CatalogueScreen = lazyScreen(() =>
  import('../../screens/catalogue/CatalogueScreen').then((m) => m.CatalogueScreen),
);
const PromotionDetailScreen = lazyScreen(() =>
  import('../../screens/promotions/PromotionDetailScreen').then((m) => m.PromotionDetailScreen),
);

const Stack = createNativeStackNavigator<CatalogueStackParamList>();

export function CatalogueStack() {
  // The route names must match linkingConfig, where "catalogue/:documentId" opens PromotionDetail
  // with documentId as its param.
  return (
    <Stack.Navigator initialRouteName="Catalogue" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Catalogue" component={CatalogueScreen} />
      <Stack.Screen name="PromotionDetail" component={PromotionDetailScreen} />
    </Stack.Navigator>
  );
}
