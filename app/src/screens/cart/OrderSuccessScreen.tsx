import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../../app/navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function OrderSuccessScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'OrderSuccess'>>();
  return <PlaceholderScreen title="Erfolgreich bestellt" params={params} />;
}
