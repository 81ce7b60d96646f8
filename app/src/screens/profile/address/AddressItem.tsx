import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Address } from '../../../api/address';
import { StyledText } from '../../../components/StyledText';
import { EditIcon, TrashIcon } from '../../../icons';
import { PrimaryColor, PrimaryTextColor, WhiteColor } from '../../../theme';

export type AddressItemProps = {
  data: Address;
  onPress?: () => void;
  onPressEdit?: () => void;
  onPressDelete?: () => void;
  isSelected?: boolean;
  /** false where a tap edits the address instead of choosing it. */
  isChoice?: boolean;
  isDeleteDisabled?: boolean;
  /** Drawn under the address, above the two actions. */
  children?: ReactNode;
};

/** The first line: company and department, as the shop's address book writes them. */
export function companyLine(address: Pick<Address, 'company' | 'department'>): string | null {
  if (!address.company && !address.department) return null;
  return `${address.company ? `${address.company} - ` : ''}${address.department ?? ''}`;
}

/** The address in one line, for labels and messages. */
export function addressSummary(address: Address): string {
  return [`${address.firstName} ${address.lastName}`, address.street, address.city]
    .filter(Boolean)
    .join(', ');
}

/** One address of the address book; a tap chooses it, or edits it in the profile. */
export function AddressItem({
  data,
  onPress,
  onPressEdit,
  onPressDelete,
  isSelected = false,
  isChoice = true,
  isDeleteDisabled = false,
  children,
}: AddressItemProps) {
  const { t } = useTranslation();
  const company = companyLine(data);
  const lines = [
    company,
    data.salutation?.displayName,
    `${data.firstName} ${data.lastName}`,
    data.street,
    `${data.zipcode ?? ''} ${data.city}`,
    data.country?.name,
  ].filter((line): line is string => typeof line === 'string');
  const shortName = [`${data.firstName} ${data.lastName}`, data.street].filter(Boolean).join(', ');
  // The address and the two actions are siblings: a control inside another would be hidden from
  // screen readers, which read a pressable box as one element.
  return (
    <View style={[styles.card, isSelected && styles.selected]}>
      <Pressable
        // Choosing one address of several: a radio, which may say that it is the chosen one.
        role={isChoice ? 'radio' : 'button'}
        accessibilityLabel={lines.join(', ')}
        aria-checked={isChoice ? isSelected : undefined}
        onPress={onPress}
      >
        {lines.map((line, index) => (
          <StyledText key={index} font="Poppins-Regular" style={styles.line}>
            {line}
          </StyledText>
        ))}
      </Pressable>
      {children}
      <View style={styles.actions}>
        <Pressable
          role="button"
          accessibilityLabel={t('address.editThis', { address: shortName })}
          onPress={onPressEdit}
          style={styles.action}
        >
          <EditIcon />
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={t('address.deleteThis', { address: shortName })}
          accessibilityState={{ disabled: isDeleteDisabled }}
          disabled={isDeleteDisabled}
          onPress={onPressDelete}
          style={[styles.action, isDeleteDisabled && styles.disabled]}
        >
          <TrashIcon />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: '#DDD',
    padding: 16,
    marginBottom: 8,
    backgroundColor: WhiteColor,
  },
  selected: { borderColor: PrimaryColor },
  line: { fontSize: 14, color: PrimaryTextColor },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  action: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#063F3133',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});
