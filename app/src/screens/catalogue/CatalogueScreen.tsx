import { useRoute, type RouteProp } from '@react-navigation/native';

import type { CatalogueStackParamList } from '../../app/navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function CatalogueScreen() {
  const { params } = useRoute<RouteProp<CatalogueStackParamList, 'Catalogue'>>();
  return <PlaceholderScreen title="Aktuelle Kataloge" params={params} />;
}
