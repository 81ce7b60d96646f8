import { useRoute, type RouteProp } from '@react-navigation/native';

import type { HomeStackParamList } from '../../app/navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function MyOrdersScreen() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'MyOrders'>>();
  return <PlaceholderScreen title="Meine Bestellungen" params={params} />;
}
