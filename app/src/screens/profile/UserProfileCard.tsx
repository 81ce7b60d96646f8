/*
 * Draws a bordered card from the three texts it is given and holds no state of its own. Its button
 * sends the customer to the remote config's `PROFILE_URL` in the browser, so a change made there
 * does not come back through this card.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useRemoteConfig } from '../../config/remoteConfig';
import { Button } from '../../components/Button';
import { StyledText } from '../../components/StyledText';
import { FountainBlueColor, GrayChateauColor, TiberColor } from '../../theme';
import { openInBrowser } from './openInBrowser';

/**
 * All three are required: the name is put together by a template, where a missing part would show
 * up as the word 'undefined'.
 */
export type UserProfileCardProps = { firstName: string; lastName: string; email: string };

/** The customer's name and e-mail address; the profile itself is edited on the shop's website. */
export function UserProfileCard({ firstName, lastName, email }: UserProfileCardProps) {
  const { t } = useTranslation();
  const profileUrl = useRemoteConfig((config) => config.PROFILE_URL);
  // First and last name are joined by one space, 'Bernd' and 'Becker' giving 'Bernd Becker'.
  return (
    <View style={styles.card}>
      <StyledText font="Roboto-SemiBold" style={styles.name}>
        {`${firstName} ${lastName}`}
      </StyledText>
      <StyledText style={styles.email}>{email}</StyledText>
      <Button
        title={t('profile.editProfile')}
        onPress={() => openInBrowser(profileUrl)}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: GrayChateauColor,
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
    gap: 8,
  },
  name: { fontSize: 16, color: TiberColor, textAlign: 'center' },
  email: { fontSize: 12, color: GrayChateauColor, textAlign: 'center' },
  button: { backgroundColor: FountainBlueColor, borderRadius: 0, marginTop: 8 },
});
