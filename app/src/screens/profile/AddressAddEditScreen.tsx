import { useRoute, type RouteProp } from '@react-navigation/native';

import type { HomeStackParamList } from '../../app/navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function AddressAddEditScreen() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'AdressAddEdit'>>();
  return <PlaceholderScreen title="Adresse" params={params} />;
}
