/*
 * Asks the customer to confirm the account deletion and carries it out. One press runs two
 * requests in a fixed order: the deactivation, then the logout, which starts only if the
 * deactivation returned exactly true. A failed deactivation leaves the customer on this screen,
 * while a failed logout still leads back to the profile.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { logout } from '../../api/account';
import { apiDeactivateUser } from '../../api/admin/customer';
import type { HomeStackScreenProps } from '../../app/navigation/types';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { StyledText } from '../../components/StyledText';
import { failureText } from '../../api/failureText';
import { showAlert } from '../../platform/alert';
import { useUserStore } from '../../store';
import { ScreenBackgroundColor } from '../../theme';

/** Switches the customer's account off at the shop, then logs the customer out. */
export function ProfileDeactivateScreen({ navigation }: HomeStackScreenProps<'ProfileDeactivate'>) {
  const { t } = useTranslation();
  const customerId = useUserStore((user) => user.userData?.id);
  // A second tap while the first runs would log out a second time, as a guest.
  const [isBusy, setBusy] = useState(false);

  const onDeactivate = async () => {
    // Without a customer id the press does nothing, and the button never turns busy.
    if (!customerId) return;
    setBusy(true);
    const deactivated = await apiDeactivateUser(customerId);
    // Anything but true counts as failed. The busy flag has to be taken back here, or the button
    // would go on loading and a new try would be impossible.
    if (deactivated !== true) {
      setBusy(false);
      return;
    }
    // The account is already off at this point, so a failed logout is reported but does not hold
    // the customer here.
    const result = await logout();
    if (!result.isSuccessful)
      showAlert('Oops something went wrong !', failureText(result.statusCode));
    // Returns to the profile already in the stack and drops this screen, which is why the busy
    // flag is not reset on this path.
    navigation.popTo('Profile');
  };

  return (
    <View style={styles.screen}>
      <Header title={t('profile.accountDelete')} onPressBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <StyledText font="Roboto" style={styles.text}>
          {t('profile.accountDeleteConfirmText')}
        </StyledText>
        <Button
          title={t('profile.accountDelete')}
          onPress={onDeactivate}
          isLoading={isBusy}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ScreenBackgroundColor },
  body: { padding: 24 },
  text: { fontSize: 16, color: '#333', textAlign: 'center' },
  button: { marginTop: 30, backgroundColor: '#EB595B', borderRadius: 0 },
});
