import { useRoute, type RouteProp } from '@react-navigation/native';

import type { PromotionsStackParamList } from '../../app/navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function PromotionsScreen() {
  const { params } = useRoute<RouteProp<PromotionsStackParamList, 'Promotions'>>();
  return <PlaceholderScreen title="Aktuelle Aktionen" params={params} />;
}
