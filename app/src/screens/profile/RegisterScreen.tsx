import { useRoute, type RouteProp } from '@react-navigation/native';

import type { HomeStackParamList } from '../../app/navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function RegisterScreen() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'Register'>>();
  return <PlaceholderScreen title="Registrieren" params={params} />;
}
