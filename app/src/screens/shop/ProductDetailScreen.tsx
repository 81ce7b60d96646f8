import { useRoute, type RouteProp } from '@react-navigation/native';

import type { SearchStackParamList } from '../../app/navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function ProductDetailScreen() {
  const { params } = useRoute<RouteProp<SearchStackParamList, 'ProductDetail'>>();
  return <PlaceholderScreen title="Produkt" params={params} />;
}
