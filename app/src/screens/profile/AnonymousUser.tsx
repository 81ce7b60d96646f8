/*
 * Signs a shopper in with email and password and lists the rows that work without a login. Input
 * is checked locally first, so `login` is called only with values that pass both schemas. On
 * success the parent's `fetchUserInfo` takes over; on failure the outcome becomes marked fields,
 * an alert or both. The two error flags drive the field marks and the shared message below the
 * fields.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { login } from '../../api/account';
import { Button } from '../../components/Button';
import { StyledText } from '../../components/StyledText';
import { TextInput } from '../../components/TextInput';
import { failureText } from '../../api/failureText';
import { showAlert } from '../../platform/alert';
import {
  DividerColor,
  ErrorColor,
  FONTS,
  FountainBlueColor,
  TiberColor,
  WhiteColor,
} from '../../theme';
import { emailSchema, passwordSchema } from '../../validation/schemas';
import { ActionRowGroup } from './ActionRowGroup';
import type { ActionRowItem } from './ActionRow';

/**
 * Both row groups report to the same `onActionRowPress`, so an id used in both lists could not be
 * told apart. `fetchUserInfo` is awaited after a login.
 */
export type AnonymousUserProps = {
  anonymousRows: ActionRowItem[];
  commonRows: ActionRowItem[];
  onActionRowPress: (id: string) => void;
  fetchUserInfo: () => Promise<void>;
};

/** The login form for a shopper who is not logged in, with the rows that need no login. */
export function AnonymousUser({
  anonymousRows,
  commonRows,
  onActionRowPress,
  fetchUserInfo,
}: AnonymousUserProps) {
  const { t } = useTranslation();
  // Filled from the inputs' change events and not passed back to them as a value.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState(false);
  const [passwordError, setPasswordError] = useState(false);

  // Runs from the button and from the keyboard's go key on the password field.
  const onSignIn = async () => {
    // Checks stop at the first invalid field: with both empty and both schemas refusing that, only
    // the email is marked, and the password's turn comes on the next try.
    if (!emailSchema.isValidSync(email)) {
      setEmailError(true);
      return;
    }
    if (!passwordSchema.isValidSync(password)) {
      setPasswordError(true);
      return;
    }
    const result = await login(email, password);
    if (result.isSuccessful) {
      await fetchUserInfo();
      return;
    }
    // A 401 does not say which of the two was wrong, so both are marked. There is no return here;
    // the message check below still runs.
    if (result.statusCode === 401) {
      setEmailError(true);
      setPasswordError(true);
    }
    // This exact message marks the password and opens no alert. Any other failure, such as a 500,
    // gives an alert with a text chosen by its status code.
    if (result.errorMessage === 'Login error') setPasswordError(true);
    else showAlert('Oops something went wrong !', failureText(result.statusCode));
  };

  return (
    <View>
      <StyledText style={styles.intro}>{t('profile.intro')}</StyledText>
      <StyledText style={styles.label}>{t('profile.form.email.label')}</StyledText>
      <TextInput
        placeholder={t('profile.form.email.placeholder')}
        inputMode="email"
        autoComplete="email"
        returnKeyType="next"
        hasError={emailError}
        onChangeValue={(text) => {
          setEmail(text);
          // Typing clears only this field's mark. After a 401 the shared message therefore stays
          // until the password has been changed too, as it shows while either flag is set.
          setEmailError(false);
        }}
        style={styles.field}
      />
      <StyledText style={styles.label}>{t('profile.form.password.label')}</StyledText>
      <TextInput
        placeholder={t('profile.form.password.placeholder')}
        isPassword
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={onSignIn}
        hasError={passwordError}
        onChangeValue={(text) => {
          setPassword(text);
          // Leaves the email's mark alone, just as the email field leaves this one.
          setPasswordError(false);
        }}
        style={styles.field}
      />
      {emailError || passwordError ? (
        <StyledText font="Poppins-Regular" role="alert" style={styles.invalid}>
          {t('profile.form.invalid')}
        </StyledText>
      ) : null}
      <Button
        title={t('profile.form.signIn')}
        onPress={onSignIn}
        style={styles.signIn}
        titleStyle={styles.signInLabel}
      />
      <ActionRowGroup items={anonymousRows} onPressItem={onActionRowPress} />
      <View style={styles.divider} />
      <ActionRowGroup items={commonRows} onPressItem={onActionRowPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  intro: {
    fontSize: 20,
    fontFamily: FONTS.PlayfairDisplay600,
    color: TiberColor,
    textAlign: 'center',
    marginBottom: 24,
  },
  label: { color: '#73715D', fontFamily: 'Roboto-Medium', fontSize: 14, marginBottom: 8 },
  field: {
    borderRadius: 0,
    borderColor: '#DDD9C6',
    backgroundColor: WhiteColor,
    marginBottom: 16,
  },
  invalid: { fontSize: 14, color: ErrorColor, marginBottom: 16 },
  signIn: { backgroundColor: FountainBlueColor, borderRadius: 0, marginBottom: 24 },
  signInLabel: { fontFamily: 'Roboto-Medium' },
  divider: { height: 1, backgroundColor: DividerColor, marginVertical: 30 },
});
