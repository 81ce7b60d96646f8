import { useRoute, type RouteProp } from '@react-navigation/native';

import type { HomeStackParamList } from '../../app/navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function ServiceRequestScreen() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'ServiceRequest'>>();
  return <PlaceholderScreen title="Serviceanfrage" params={params} />;
}
