import { useRoute, type RouteProp } from '@react-navigation/native';

import type { SearchStackParamList } from '../../app/navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function SearchScreen() {
  const { params } = useRoute<RouteProp<SearchStackParamList, 'Search'>>();
  return <PlaceholderScreen title="Suche" params={params} />;
}
