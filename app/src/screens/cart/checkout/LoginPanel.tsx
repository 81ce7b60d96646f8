/*
 * Takes e-mail address and password, checks both locally and passes them to onLogin only when both
 * hold. Input and error marks live in local state, while the busy state comes from the parent,
 * which does the actual login. A failed check merely marks the field, without a message.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useRemoteConfig } from '../../../config/remoteConfig';
import { Button } from '../../../components/Button';
import { StyledText } from '../../../components/StyledText';
import { Input } from '../../../components/form';
import { FountainBlueColor, TiberColor } from '../../../theme';
import { emailSchema, passwordSchema } from '../../../validation/schemas';
import { openInBrowser } from '../../profile/openInBrowser';

export type LoginPanelProps = {
  /**
   * Shown as the button's loading state; the parent has to set it for as long as its login runs.
   */
  isBusy: boolean;
  /** Called with checked e-mail address and password. */
  onLogin: (email: string, password: string) => void;
};

// Input marks a field red for any non-empty error text; the panel shows no messages.
const MARK = 'invalid';

/** Login for a shopper who already has an account. */
export function LoginPanel({ isBusy, onLogin }: LoginPanelProps) {
  const { t } = useTranslation();
  const forgotPasswordUrl = useRemoteConfig((config) => config.FORGOT_PASSWORD_URL);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The marks change only in submit, so a marked field stays marked while the shopper corrects it,
  // until the next press.
  const [emailError, setEmailError] = useState(false);
  const [passwordError, setPasswordError] = useState(false);

  // Both checks run before anything is decided, so two wrong fields are marked in one press. With
  // a valid address and a refused password, only the password is marked and onLogin is not called.
  const submit = () => {
    // isValidSync gives a boolean and not the cast value, so onLogin receives the strings exactly
    // as typed. It needs schemas without asynchronous tests.
    const emailValid = emailSchema.isValidSync(email);
    const passwordValid = passwordSchema.isValidSync(password);
    setEmailError(!emailValid);
    setPasswordError(!passwordValid);
    if (emailValid && passwordValid) onLogin(email, password);
  };

  return (
    <View>
      <StyledText
        font="PlayfairDisplay-SemiBold"
        role="heading"
        aria-level={2}
        style={styles.title}
      >
        {t('checkout.registration')}
      </StyledText>
      <StyledText style={styles.text}>{t('checkout.loginWithEmailPass')}</StyledText>
      <Input
        label={t('checkout.yourEmail')}
        placeholder={t('checkout.yourEmailInput')}
        value={email}
        onChangeText={setEmail}
        inputMode="email"
        autoCapitalize="none"
        error={emailError ? MARK : undefined}
      />
      <Input
        label={t('checkout.yourPassword')}
        placeholder={t('checkout.yourPasswordInput')}
        value={password}
        onChangeText={setPassword}
        isPassword
        autoCapitalize="none"
        error={passwordError ? MARK : undefined}
      />
      <StyledText role="link" style={styles.link} onPress={() => openInBrowser(forgotPasswordUrl)}>
        {t('checkout.forgotPassword')}
      </StyledText>
      <Button
        title={t('checkout.register')}
        onPress={submit}
        isLoading={isBusy}
        style={styles.button}
      />
    </View>
  );
}

/**
 * The colour set here for text and link is the normal one; the error marks come from Input itself.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, color: TiberColor, marginBottom: 8 },
  text: { fontSize: 14, color: TiberColor, marginBottom: 16 },
  link: {
    fontSize: 14,
    color: FountainBlueColor,
    textDecorationLine: 'underline',
    marginBottom: 24,
  },
  button: { backgroundColor: FountainBlueColor, borderRadius: 0 },
});
