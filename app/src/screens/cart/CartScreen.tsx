import { useRoute, type RouteProp } from '@react-navigation/native';

import type { CartStackParamList } from '../../app/navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function CartScreen() {
  const { params } = useRoute<RouteProp<CartStackParamList, 'Cart'>>();
  return <PlaceholderScreen title="Warenkorb" params={params} />;
}
