/*
 * Offers a guest a button that leads to the profile screen, through the navigator it is rendered
 * in.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { StyledText } from '../StyledText';

const COLOR = '#4BA3A2';

/** "Anmelden" in place of prices: takes a guest to the login of the profile tab. */
export function RegisterButton() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Profile lies two levels down, so the target is nested: first the tabs, then the stack, then
  // the screen. Renaming any of these routes means changing this path too.
  return (
    <Pressable
      role="button"
      onPress={() =>
        navigation.navigate('Tabs', { screen: 'HomeStack', params: { screen: 'Profile' } })
      }
      style={styles.button}
    >
      <StyledText style={styles.label}>{t('checkout.register')}</StyledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 16,
    alignSelf: 'flex-start',
    borderWidth: 2,
    borderColor: COLOR,
    paddingVertical: 8,
    paddingHorizontal: 20,
  },
  label: { fontFamily: 'Roboto-Medium', fontSize: 14, color: COLOR },
});
