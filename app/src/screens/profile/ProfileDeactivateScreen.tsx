import { useRoute, type RouteProp } from '@react-navigation/native';

import type { HomeStackParamList } from '../../app/navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function ProfileDeactivateScreen() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'ProfileDeactivate'>>();
  return <PlaceholderScreen title="Account löschen" params={params} />;
}
