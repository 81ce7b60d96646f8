/*
 * Stacks `ActionRow`s in a bordered box and passes the same press handler to each, which tells the
 * rows apart by `id`.
 */
import { Fragment } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GrayChateauColor, ScreenBackgroundColor } from '../../theme';
import { ActionRow, type ActionRowItem } from './ActionRow';

export type ActionRowGroupProps = {
  items: ActionRowItem[];
  onPressItem: (id: string) => void;
  /**
   * Applied after the group's own style, so it can override the border or background.
   */
  style?: StyleProp<ViewStyle>;
};

/** A framed list of rows with a line between two rows. */
export function ActionRowGroup({ items, onPressItem, style }: ActionRowGroupProps) {
  // The line is drawn before each row but the first: three rows get two lines. The key sits on the
  // `Fragment` because it wraps both.
  return (
    <View style={[styles.group, style]}>
      {items.map((item, index) => (
        <Fragment key={item.id}>
          {index > 0 ? <View style={styles.line} /> : null}
          <ActionRow {...item} onPress={onPressItem} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    borderWidth: 1,
    borderColor: GrayChateauColor,
    backgroundColor: ScreenBackgroundColor,
  },
  line: { height: 1, backgroundColor: GrayChateauColor },
});
