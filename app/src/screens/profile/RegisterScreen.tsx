/*
 * Shows the shop's registration page inside the app: the address comes from the remote config,
 * header, web view and loading cover from `WebsiteScreen`.
 */
import { useTranslation } from 'react-i18next';

import type { HomeStackScreenProps } from '../../app/navigation/types';
import { useRemoteConfig } from '../../config/remoteConfig';
import { WebsiteScreen } from './WebsiteScreen';

export function RegisterScreen({ navigation }: HomeStackScreenProps<'Register'>) {
  const { t } = useTranslation();
  const uri = useRemoteConfig((config) => config.REGISTER_URL);
  return <WebsiteScreen title={t('register.title')} uri={uri} goBack={() => navigation.goBack()} />;
}
