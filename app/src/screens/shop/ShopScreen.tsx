import { useRoute, type RouteProp } from '@react-navigation/native';

import type { SearchStackParamList } from '../../app/navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function ShopScreen() {
  const { params } = useRoute<RouteProp<SearchStackParamList, 'Shop'>>();
  return <PlaceholderScreen title="Produkte" params={params} />;
}
