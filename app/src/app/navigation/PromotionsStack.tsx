/*
 * Builds the two-screen stack of promotions, a list and a detail page, whose code is loaded when
 * each is first opened.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from './lazyScreen';
import { stackScreenOptions } from './stackOptions';
import type { PromotionsStackParamList } from './types';

/**
 * Kept at module level so that the loaded code outlives a remount of the stack.
 */
const PromotionsScreen = lazyScreen(() =>
  import('../../screens/promotions/PromotionsScreen').then((m) => m.PromotionsScreen),
);
const PromotionDetailScreen = lazyScreen(() =>
  import('../../screens/promotions/PromotionDetailScreen').then((m) => m.PromotionDetailScreen),
);

/**
 * PromotionDetail takes either a name with a url or a documentId, as its entry in
 * PromotionsStackParamList says.
 */
const Stack = createNativeStackNavigator<PromotionsStackParamList>();

export function PromotionsStack() {
  return (
    <Stack.Navigator initialRouteName="Promotions" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Promotions" component={PromotionsScreen} />
      <Stack.Screen name="PromotionDetail" component={PromotionDetailScreen} />
    </Stack.Navigator>
  );
}
