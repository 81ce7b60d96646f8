import { useRoute, type RouteProp } from '@react-navigation/native';

import type { CartStackParamList } from '../../app/navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function CheckoutScreen() {
  const { params } = useRoute<RouteProp<CartStackParamList, 'Checkout'>>();
  return <PlaceholderScreen title="Kasse" params={params} />;
}
