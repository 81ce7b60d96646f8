/*
 * Puts the quick order panel under a header in a scrolling screen, but only for a logged-in user;
 * anyone else gets a notice and a button to `Profile`. The login state is read from the user
 * store, so a login swaps the notice for the panel in place. As the panel's hook runs only while
 * the panel is mounted, no lines are looked up before that.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { HomeStackScreenProps } from '../../../app/navigation/types';
import { Header } from '../../../components/Header';
import { Button } from '../../../components/Button';
import { StyledText } from '../../../components/StyledText';
import { useUserStore } from '../../../store';
import { PrimaryTextColor, ScreenBackgroundColor, theme } from '../../../theme';
import { QuickOrderPanel } from './QuickOrderPanel';

/**
 * The quick order on a screen of its own: beside the cart's cards every pasted line would lay
 * out the whole cart again.
 */
export function QuickOrderScreen({ navigation }: HomeStackScreenProps<'QuickOrder'>) {
  const { t } = useTranslation();
  const isLoggedIn = useUserStore((state) => state.isLoggedIn);
  // With no screen to return to, `goBack` would lead nowhere, so the back button opens `Profile`
  // instead.
  const back = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Profile');
  // With `handled`, a tap on a button works at once while the keyboard is open, instead of only
  // closing it.
  return (
    <View style={styles.screen}>
      <Header title={t('buyAgain.quickOrder.title')} onPressBack={back} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {isLoggedIn ? (
          <QuickOrderPanel />
        ) : (
          <View style={styles.notice}>
            <StyledText align="center" style={styles.noticeText}>
              {t('buyAgain.quickOrder.loginFirst')}
            </StyledText>
            <Button
              title={t('buyAgain.quickOrder.toLogin')}
              onPress={() => navigation.navigate('Profile')}
              style={styles.login}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ScreenBackgroundColor },
  content: { paddingVertical: 8 },
  notice: { padding: 32, gap: 16 },
  noticeText: { fontSize: 16, color: PrimaryTextColor },
  login: { backgroundColor: theme.colors.azur },
});
