import { useRoute, type RouteProp } from '@react-navigation/native';

import type { CartStackParamList } from '../../app/navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function CheckoutFinishScreen() {
  const { params } = useRoute<RouteProp<CartStackParamList, 'CheckoutFinish'>>();
  return <PlaceholderScreen title="Bestellung prüfen" params={params} />;
}
