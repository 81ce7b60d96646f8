/*
 * Draws the terms checkbox and, beside it, a sentence whose middle part is a pressable link.
 * Acceptance is not held here: the parent passes `accepted` and `error` down and gets the new
 * value back through `onChange`. The link's address is worked out by `termsUrl` only when it is
 * pressed, from two remote configuration texts and the user's group.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useRemoteConfig } from '../../../config/remoteConfig';
import { FormSectionLabel } from '../../../components/checkout/FormSectionLabel';
import { BigCheckbox } from '../../../components/form';
import { StyledText } from '../../../components/StyledText';
import { useUserStore } from '../../../store';
import { ErrorColor, FountainBlueColor, PrimaryTextColor } from '../../../theme';
import { openInBrowser } from '../../profile/openInBrowser';
import { termsUrl } from './orderFields';

export type TermsSectionProps = {
  accepted: boolean;
  /**
   * Turns the sentence to `ErrorColor` and is handed on to the checkbox; the link keeps its own
   * colour, because its nested style sets one.
   */
  error: boolean;
  onChange: (accepted: boolean) => void;
};

/** The terms box, with the link to the terms page of the customer's group. */
export function TermsSection({ accepted, error, onChange }: TermsSectionProps) {
  const { t } = useTranslation();
  const agbUrl = useRemoteConfig((state) => state.AGB_URL);
  const agbMapUrl = useRemoteConfig((state) => state.AGB_MAP_URL);
  // Undefined while no user data is held; `termsUrl` then skips the map and returns the general
  // page.
  const shopGroupId = useUserStore((state) => state.userData?.groupId);
  return (
    <View>
      <FormSectionLabel label={t('order.termsAndConditions')} />
      <View style={styles.row}>
        <BigCheckbox
          checked={accepted}
          error={error}
          accessibilityLabel={t('order.acceptTerms')}
          onChange={onChange}
        />
        <StyledText style={[styles.text, { color: error ? ErrorColor : PrimaryTextColor }]}>
          {t('order.dataProtection1')}{' '}
          <StyledText
            role="link"
            style={styles.link}
            onPress={() => openInBrowser(termsUrl(agbMapUrl, agbUrl, shopGroupId))}
          >
            {t('order.dataProtection2')}
          </StyledText>{' '}
          {t('order.dataProtection3')}
        </StyledText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 12, fontSize: 14, lineHeight: 20 },
  link: { color: FountainBlueColor, textDecorationLine: 'underline' },
});
