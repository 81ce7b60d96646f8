/*
 * Shows the page at the remote config's `SUPPORT_URL` inside the app, handing `WebsiteScreen` the
 * title, the address and the way back.
 */
import { useTranslation } from 'react-i18next';

import type { HomeStackScreenProps } from '../../app/navigation/types';
import { useRemoteConfig } from '../../config/remoteConfig';
import { WebsiteScreen } from './WebsiteScreen';

export function SupportScreen({ navigation }: HomeStackScreenProps<'Support'>) {
  const { t } = useTranslation();
  const uri = useRemoteConfig((config) => config.SUPPORT_URL);
  return (
    <WebsiteScreen title={t('profile.support')} uri={uri} goBack={() => navigation.goBack()} />
  );
}
