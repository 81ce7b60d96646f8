import { useRoute, type RouteProp } from '@react-navigation/native';

import type { HomeStackParamList } from '../../app/navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function SupportScreen() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'Support'>>();
  return <PlaceholderScreen title="Hilfe" params={params} />;
}
