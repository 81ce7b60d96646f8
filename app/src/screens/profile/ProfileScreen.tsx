import { useRoute, type RouteProp } from '@react-navigation/native';

import type { HomeStackParamList } from '../../app/navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function ProfileScreen() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'Profile'>>();
  return <PlaceholderScreen title="Profil" params={params} />;
}
