/*
 * Shows the shop's start page in a web view under a bar with search, logo and profile. Two flags,
 * one for the user info and one for the page, keep a loading cover on top until both are false.
 * The web view exists just while the screen is focused: leaving it unmounts the page and raises
 * the page flag again, so the next visit begins covered.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useUserInfo } from '../../api/account/useUserInfo';
import type { SearchStackScreenProps } from '../../app/navigation/types';
import { useRemoteConfig } from '../../config/remoteConfig';
import { ScreenLoadingContainer } from '../../components/ScreenLoadingContainer';
import { hitSlopFor } from '../../components/hitSlop';
import { CompanyLogo, MenuIcon, UserOutline } from '../../icons';
import { WebView } from '../../platform/webView';
import { GrayChateauColor, TiberColor, WhiteColor } from '../../theme';
import { ScreenTitle } from '../../components/ScreenTitle';

export function HomeScreen({ navigation }: SearchStackScreenProps<'Home'>) {
  const { t } = useTranslation();
  const isFocused = useIsFocused();
  // Both flags start as true, so the cover is there from the first render and no half-loaded page
  // shows through.
  const [isUserInfoLoading, setUserInfoLoading] = useState(true);
  const [isPageLoading, setPageLoading] = useState(true);
  const homePageUrl = useRemoteConfig((config) => config.HOME_PAGE_URL);

  // The hook gets the setter itself and reports its loading state through it, instead of returning
  // a value.
  useUserInfo(setUserInfoLoading);

  // Leaving the screen drops the page, so every return loads it afresh behind the cover.
  useFocusEffect(useCallback(() => () => setPageLoading(true), []));

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render, focused or not. Returning null is what unmounts the web view.
  if (!isFocused) return null;

  // The cover is the last child and so is drawn over the bar and the page. The web view has to be
  // mounted beneath it, because its onLoadEnd is what clears the page flag.
  return (
    <View style={styles.screen}>
      <ScreenTitle title={t('pageTitles.Home')} />
      <View style={styles.bar}>
        <Pressable
          role="button"
          accessibilityLabel={t('labels.search')}
          onPress={() => navigation.navigate('Search')}
          hitSlop={hitSlopFor(36)}
          style={styles.roundButton}
        >
          <MenuIcon color={TiberColor} />
        </Pressable>
        <CompanyLogo />
        <Pressable
          role="button"
          accessibilityLabel={t('labels.profile')}
          onPress={() => navigation.navigate('HomeStack')}
          hitSlop={hitSlopFor(36)}
          style={styles.roundButton}
        >
          <UserOutline color={TiberColor} />
        </Pressable>
      </View>
      {homePageUrl ? (
        <WebView
          source={{ uri: homePageUrl }}
          title={t('labels.homePage')}
          onLoadEnd={() => setPageLoading(false)}
          // The start page may post messages; the app has no use for them.
          onMessage={() => undefined}
          style={styles.page}
        />
      ) : null}
      {isUserInfoLoading || isPageLoading ? <ScreenLoadingContainer /> : null}
    </View>
  );
}

/**
 * The radius of 18 is half of the 36 by 36 button and makes it a circle. The same 36 is passed to
 * hitSlopFor for both buttons, so a new size has to be changed there too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WhiteColor },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 18,
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderBottomWidth: 1,
    borderBottomColor: GrayChateauColor,
  },
  roundButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#063F3133',
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: { flex: 1 },
});
