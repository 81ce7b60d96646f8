import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PromotionDetailScreen } from '../../screens/promotions/PromotionDetailScreen';
import { PromotionsScreen } from '../../screens/promotions/PromotionsScreen';
import { stackScreenOptions } from './stackOptions';
import type { PromotionsStackParamList } from './types';

const Stack = createNativeStackNavigator<PromotionsStackParamList>();

export function PromotionsStack() {
  return (
    <Stack.Navigator initialRouteName="Promotions" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Promotions" component={PromotionsScreen} />
      <Stack.Screen name="PromotionDetail" component={PromotionDetailScreen} />
    </Stack.Navigator>
  );
}
