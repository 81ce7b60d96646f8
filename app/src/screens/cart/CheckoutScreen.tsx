/*
 * Offers a shopper two ways to the order confirmation, a guest form and a login panel, with one
 * button switching between them. Both submit handlers set their own busy flag, call the shop and,
 * on success, load the account. Navigation is not done by the handlers: the focus effect moves on
 * when the store says logged in and neither flag is set. Failures are shown as alerts, some of
 * them with a retry that repeats the same step.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { getAccount, login, registerGuest } from '../../api/account';
import type { ServiceResult } from '../../api/serviceResult';
import type { CartStackParamList } from '../../app/navigation/types';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { useUserStore } from '../../store';
import { FountainBlueColor, ScreenBackgroundColor } from '../../theme';
import { showFailure } from '../profile/address/showFailure';
import { failureText } from './checkout/failureText';
import { GuestForm } from './checkout/GuestForm';
import { registrationRecordOf, type GuestFormValues } from './checkout/guestValues';
import { LoginPanel } from './checkout/LoginPanel';

/** The way to the order for a shopper who is not logged in: log in, or register as a guest. */
export function CheckoutScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<CartStackParamList>>();
  const isLoggedIn = useUserStore((user) => user.isLoggedIn);
  const [loginOpen, setLoginOpen] = useState(false);
  const [isRegistering, setIsRegistering] = useState(false);
  const [isLoggingIn, setIsLoggingIn] = useState(false);
  const isBusy = isRegistering || isLoggingIn;

  // A logged-in customer goes on to the order confirmation; the busy flags hold this back until
  // the customer's account has loaded.
  useFocusEffect(
    useCallback(() => {
      if (isLoggedIn && !isBusy) navigation.replace('CheckoutFinish');
    }, [isLoggedIn, isBusy, navigation]),
  );

  // Succeeds only if the answer also says the customer is logged in; a successful answer without
  // that is reported like a failure. The retry repeats just this step, so an accepted registration
  // or login is not sent a second time.
  const loadAccount = async (): Promise<boolean> => {
    const account = await getAccount();
    if (account.isSuccessful && account.data.isLoggedIn) return true;
    showFailure(t('checkout.errors.accountFailed'), {
      label: t('checkout.errors.retry'),
      onPress: () => loadAccount(),
    });
    return false;
  };

  const tell = (
    result: Extract<ServiceResult<unknown>, { isSuccessful: false }>,
    step: 'login' | 'register',
    retry: () => void,
  ) => {
    // Status -1 and server errors such as 503 may pass, so they get a retry. A 400 or 401 would be
    // refused again with the same input, so its alert has none.
    const canRetry = result.statusCode === -1 || result.statusCode >= 500;
    showFailure(
      failureText(result, step, t),
      canRetry ? { label: t('checkout.errors.retry'), onPress: retry } : undefined,
    );
  };

  const onSubmit = async (values: GuestFormValues) => {
    setIsRegistering(true);
    try {
      const registered = await registerGuest(registrationRecordOf(values));
      if (registered.isSuccessful) await loadAccount();
      else {
        console.log('register guest err', registered.errorMessage);
        // The retry closes over the submitted values, so it sends what was refused even if the
        // form has been edited since.
        tell(registered, 'register', () => onSubmit(values));
      }
    } finally {
      // Cleared only after loadAccount has finished, whatever the outcome. Clearing it earlier
      // could open the confirmation before the account is there; not clearing it after an error
      // would keep the form busy.
      setIsRegistering(false);
    }
  };

  const onLogin = async (email: string, password: string) => {
    setIsLoggingIn(true);
    try {
      const result = await login(email, password);
      if (result.isSuccessful) await loadAccount();
      else {
        console.log('login err', result.errorMessage);
        tell(result, 'login', () => onLogin(email, password));
      }
    } finally {
      setIsLoggingIn(false);
    }
  };

  // Draws nothing between the moment the customer is ready and the replacement of the screen, so
  // the form does not flash up. While a flag is set the form stays, even if the store already says
  // logged in.
  if (isLoggedIn && !isBusy) return null;

  return (
    <View style={styles.screen}>
      <Header title={t('checkout.shippingInfo')} onPressBack={() => navigation.goBack()} />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Button
            title={loginOpen ? t('checkout.registerTitle') : t('checkout.alreadyCustomer')}
            onPress={() => setLoginOpen((open) => !open)}
            style={styles.toggle}
          />
          {loginOpen ? (
            <LoginPanel isBusy={isLoggingIn} onLogin={onLogin} />
          ) : (
            <GuestForm isBusy={isRegistering} onSubmit={onSubmit} />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ScreenBackgroundColor },
  content: { padding: 16, paddingBottom: 48 },
  toggle: { backgroundColor: FountainBlueColor, borderRadius: 0, marginBottom: 24 },
});
