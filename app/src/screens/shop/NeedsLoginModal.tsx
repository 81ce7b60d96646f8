import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import type { NeedsLoginModalParams, TabParamList } from '../../app/navigation/types';
import { LoginPrompt } from '../../components/LoginPrompt';

// The login screen opens only once the prompt has gone, so the two never show at once.
const LOGIN_DELAY_MS = 100;

export function NeedsLoginModal() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<{ NeedsLoginModal: NeedsLoginModalParams }>>();

  const login = () => {
    // The tab navigator outlives this screen, which is gone by the time the timer runs.
    const tabs = navigation.getParent<NavigationProp<TabParamList>>();
    navigation.goBack();
    setTimeout(() => tabs?.navigate('HomeStack', { screen: 'Profile' }), LOGIN_DELAY_MS);
  };

  return (
    <LoginPrompt
      message={params.message}
      cancelLabel={t('auth.cancel')}
      loginLabel={t('auth.login')}
      onCancel={() => navigation.goBack()}
      onLogin={login}
    />
  );
}
