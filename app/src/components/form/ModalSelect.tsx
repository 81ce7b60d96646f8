/*
 * Shows a titled, scrolling page over the screen and fills it with whatever rows the parent
 * passes. The parent owns visibility: the header's back button and the system's close request both
 * only call onClose. A row reports its press through its own onPress and knows nothing of the
 * modal around it, so a choice closes the list only when the parent's handler does so.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SecondaryTextColor, WhiteColor } from '../../theme';
import { ScreenHeader } from '../ScreenHeader';
import { StyledText } from '../StyledText';

export type ModalSelectProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  /**
   * Rendered all at once inside a ScrollView, without the recycling a FlatList would give.
   */
  children?: ReactNode;
};

/** A full-screen list to choose from; closing it without a choice changes nothing. */
export function ModalSelect({ visible, title, onClose, children }: ModalSelectProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label={title}>
      <View style={styles.screen}>
        <ScreenHeader title={title} showGoBack onPressBack={onClose} />
        <ScrollView contentContainerStyle={styles.list}>{children}</ScrollView>
      </View>
    </Modal>
  );
}

export type ModalSelectItemProps = {
  /**
   * Serves as both the visible text and the name a screen reader announces.
   */
  title: string;
  onPress?: () => void;
};

export function ModalSelectItem({ title, onPress }: ModalSelectItemProps) {
  return (
    <Pressable role="button" accessibilityLabel={title} onPress={onPress} style={styles.item}>
      <StyledText font="Poppins-Medium" style={styles.itemTitle}>
        {title}
      </StyledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WhiteColor, paddingTop: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  item: {
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: SecondaryTextColor,
  },
  itemTitle: { fontSize: 16, color: SecondaryTextColor },
});
