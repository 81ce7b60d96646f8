import { useRoute, type RouteProp } from '@react-navigation/native';

import type { SearchStackParamList } from '../../app/navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function CategoryScreen() {
  const { params } = useRoute<RouteProp<SearchStackParamList, 'Category'>>();
  return <PlaceholderScreen title="Kategorie" params={params} />;
}
