/*
 * Shows the profile of a customer or, for a guest, the login form, each with the common rows and
 * two legal links below. `isLoggedIn` from the user store picks the view, and presses on the rows
 * of both views end in one handler that goes by the row's id. The loading cover is shared: its
 * setter goes to `useUserInfo` and to `AuthUser`, so a login check and a logout can both cover the
 * whole screen.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useUserInfo } from '../../api/account';
import type { HomeStackScreenProps } from '../../app/navigation/types';
import { useRemoteConfig } from '../../config/remoteConfig';
import { Header } from '../../components/Header';
import { hitSlopFor } from '../../components/hitSlop';
import { ScreenLoadingContainer } from '../../components/ScreenLoadingContainer';
import { StyledText } from '../../components/StyledText';
import { openSettings } from '../../platform/links';
import { useUserStore } from '../../store';
import { GrayChateauColor } from '../../theme';
import { AnonymousUser } from './AnonymousUser';
import { AuthUser } from './AuthUser';
import { openInBrowser } from './openInBrowser';
import { buildProfileRows } from './profileRows';

export function ProfileScreen({ navigation }: HomeStackScreenProps<'Profile'>) {
  const { t } = useTranslation();
  // Starts true, so the cover is the first thing shown. `AuthUser` is not mounted while it is up,
  // so taking it down the first time is left to `useUserInfo`.
  const [isLoading, setLoading] = useState(true);
  const { fetchUserInfo } = useUserInfo(setLoading);
  const isLoggedIn = useUserStore((user) => user.isLoggedIn);
  const forgotPasswordUrl = useRemoteConfig((config) => config.FORGOT_PASSWORD_URL);
  const imprintUrl = useRemoteConfig((config) => config.IMPRESSIUM_URL);
  const privacyUrl = useRemoteConfig((config) => config.PRIVACY_URL);
  // Built once: the rows keep the language the screen was opened in.
  const [rows] = useState(() => buildProfileRows(t));

  // Maps a row's id to its action: pages within the app are navigated to, the forgotten password
  // goes to the browser. An id without a case does nothing.
  const onActionRowPress = (id: string) => {
    switch (id) {
      case 'REGISTER':
        return navigation.navigate('Register');
      case 'FORGOT_PASSWORD':
        return openInBrowser(forgotPasswordUrl);
      case 'SUPPORT':
        return navigation.navigate('Support');
      case 'SERVICE_REQUEST':
        return navigation.navigate('ServiceRequest');
      case 'SETTINGS':
        // A failure to open the settings is only logged; without the catch it would be an
        // unhandled rejection.
        openSettings().catch((error: unknown) => console.log('open settings error', error));
        return;
    }
  };

  // Stands after the hooks, which have to run on each render. It also unmounts the view below, so
  // text typed into the login form is gone once the cover has been shown.
  if (isLoading) return <ScreenLoadingContainer />;

  // The header's back press does nothing when there is no screen to go back to.
  return (
    <View style={styles.screen}>
      <Header
        title={t('tabs.profile')}
        onPressBack={() => navigation.canGoBack() && navigation.goBack()}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {isLoggedIn ? (
          <AuthUser
            setLoading={setLoading}
            commonRows={rows.common}
            onActionRowPress={onActionRowPress}
          />
        ) : (
          <AnonymousUser
            anonymousRows={rows.anonymous}
            commonRows={rows.common}
            onActionRowPress={onActionRowPress}
            fetchUserInfo={fetchUserInfo}
          />
        )}
        <View style={styles.links}>
          <Pressable
            role="link"
            onPress={() => openInBrowser(imprintUrl)}
            hitSlop={hitSlopFor(44, 16)}
          >
            <StyledText style={styles.link}>{t('profile.imprint')}</StyledText>
          </Pressable>
          <Pressable
            role="link"
            onPress={() => openInBrowser(privacyUrl)}
            hitSlop={hitSlopFor(44, 16)}
          >
            <StyledText style={styles.link}>{t('checkout.dataProtection')}</StyledText>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F6' },
  scroll: { flex: 1, backgroundColor: '#F5F5F6' },
  content: { padding: 16, paddingBottom: 32 },
  links: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 24 },
  link: { fontSize: 12, fontFamily: 'Roboto', color: GrayChateauColor },
});
