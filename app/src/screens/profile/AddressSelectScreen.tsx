import { useRoute, type RouteProp } from '@react-navigation/native';

import type { CartStackParamList } from '../../app/navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function AddressSelectScreen() {
  const { params } = useRoute<RouteProp<CartStackParamList, 'AddressSelect'>>();
  return <PlaceholderScreen title="Adressen" params={params} />;
}
