import { useRoute, type RouteProp } from '@react-navigation/native';

import type { HomeStackParamList } from '../../app/navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function OrderDetailScreen() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'OrderDetail'>>();
  return <PlaceholderScreen title="Bestellung" params={params} />;
}
