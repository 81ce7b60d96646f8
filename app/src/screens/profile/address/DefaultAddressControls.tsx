/*
 * Draws one entry for each kind of default an address can be: a plain label where it already is
 * the default, a pressable control where it isn't. It keeps no state; the parent passes in the
 * current defaults and changes them through the callback, after which the label replaces the
 * control.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Address, AddressType } from '../../../api/address';
import { StyledText } from '../../../components/StyledText';
import { FountainBlueColor, PrimaryTextColor } from '../../../theme';
import { addressSummary } from './AddressItem';

/**
 * Also sets the order on screen, shipping above billing.
 */
const KINDS: AddressType[] = ['shipping', 'billing'];

type Props = {
  address: Address;
  /**
   * Ids of the default addresses. An undefined entry equals no address id, so the control is
   * offered.
   */
  defaults: Record<AddressType, string | undefined>;
  /**
   * Disables the controls for both kinds at once, not just the one pressed.
   */
  isBusy: boolean;
  onMakeDefault: (address: Address, type: AddressType) => void;
};

/** In the address book: which defaults an address is, and a control for each it is not yet. */
export function DefaultAddressControls({ address, defaults, isBusy, onMakeDefault }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.box}>
      {KINDS.map((type) =>
        defaults[type] === address.id ? (
          <StyledText key={type} font="Roboto-Medium" style={styles.isDefault}>
            {t(`address.default.${type}`)}
          </StyledText>
        ) : (
          <Pressable
            key={type}
            role="button"
            accessibilityLabel={`${t(`address.makeDefault.${type}`)}: ${addressSummary(address)}`}
            aria-disabled={isBusy}
            disabled={isBusy}
            onPress={() => onMakeDefault(address, type)}
            style={styles.control}
          >
            <StyledText style={styles.controlText}>{t(`address.makeDefault.${type}`)}</StyledText>
          </Pressable>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8, gap: 4, alignItems: 'flex-start' },
  isDefault: { fontSize: 13, color: FountainBlueColor },
  control: { paddingVertical: 6 },
  controlText: { fontSize: 13, color: PrimaryTextColor, textDecorationLine: 'underline' },
});
