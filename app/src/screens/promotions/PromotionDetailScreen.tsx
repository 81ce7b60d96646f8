import { useRoute, type RouteProp } from '@react-navigation/native';

import type { PromotionsStackParamList } from '../../app/navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function PromotionDetailScreen() {
  const { params } = useRoute<RouteProp<PromotionsStackParamList, 'PromotionDetail'>>();
  return <PlaceholderScreen title="Dokument" params={params} />;
}
