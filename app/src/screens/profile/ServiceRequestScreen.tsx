/*
 * Shows the page at the remote config's `SERVICE_REQUEST_URL` inside the app; `WebsiteScreen` does
 * the loading and the header, this component adds the title and the way back.
 */
import { useTranslation } from 'react-i18next';

import type { HomeStackScreenProps } from '../../app/navigation/types';
import { useRemoteConfig } from '../../config/remoteConfig';
import { WebsiteScreen } from './WebsiteScreen';

export function ServiceRequestScreen({ navigation }: HomeStackScreenProps<'ServiceRequest'>) {
  const { t } = useTranslation();
  const uri = useRemoteConfig((config) => config.SERVICE_REQUEST_URL);
  return (
    <WebsiteScreen
      title={t('profile.service-request')}
      uri={uri}
      goBack={() => navigation.goBack()}
    />
  );
}
