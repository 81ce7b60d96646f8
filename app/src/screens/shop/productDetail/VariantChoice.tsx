/*
 * Draws the option buttons of a configurable product and passes taps on to its owner. It holds no
 * selection itself: what is filled depends only on selectedOption, so a tap changes nothing on
 * screen until the owner passes new ids.
 */
import type { Schemas } from '@shopware/api-client/store-api-types';
import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '../../../components/StyledText';
import { WhiteColor } from '../../../theme';

export type VariantChoiceProps = {
  configurator: Schemas['PropertyGroup'][] | undefined;
  /**
   * Option ids of all groups in one flat list, not keyed by group.
   */
  selectedOption: string[];
  /**
   * Also called for an option that is already selected. The group id lets the receiver tell which
   * chosen option the tapped one replaces, as variantChoice does when it drops the ids of the
   * tapped group.
   */
  onPressOption: (groupId: string, optionId: string) => void;
};

/**
 * The last two digits are alpha: hex 59 is 89 of 255, about 35%. Text and border of unselected
 * options share it.
 */
const FADED = '#33333359';

/** Each configurator group with its options; the product's own options are filled. */
export function VariantChoice({ configurator, selectedOption, onPressOption }: VariantChoiceProps) {
  // Covers both a missing configurator and an empty one, so a product without variants takes no
  // space.
  if (!configurator?.length) return null;
  return (
    <View style={styles.groups}>
      {configurator.map((group) => (
        <View key={group.id}>
          <StyledText style={styles.groupName}>{group.translated?.name || group.name}</StyledText>
          <View style={styles.options}>
            {(group.options ?? []).map((option) => {
              const selected = selectedOption.includes(option.id);
              // Using || rather than ?? lets an empty translated name fall back to the plain name
              // as well.
              const name = option.translated?.name || option.name;
              return (
                <Pressable
                  key={option.id}
                  role="button"
                  accessibilityLabel={name}
                  accessibilityState={{ selected }}
                  onPress={() => onPressOption(group.id, option.id)}
                  style={[styles.option, selected ? styles.selected : styles.other]}
                >
                  <StyledText style={[styles.optionText, { color: selected ? WhiteColor : FADED }]}>
                    {name}
                  </StyledText>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  groups: { gap: 16, marginTop: 24 },
  groupName: { fontFamily: 'Roboto', fontWeight: 'bold', fontSize: 15, color: '#485B59' },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  option: { paddingHorizontal: 14, paddingVertical: 8, borderWidth: 1 },
  selected: { backgroundColor: '#333', borderColor: '#333' },
  other: { backgroundColor: WhiteColor, borderColor: FADED },
  optionText: { fontSize: 14 },
});
