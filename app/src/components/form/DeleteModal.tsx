/*
 * Asks for confirmation before a deletion and hands the answer back through two callbacks. It
 * holds no state of its own: the parent sets visible, runs the delete in onAccept and reports
 * progress through isBusy. Neither button hides the dialog, so it stays open until the parent sets
 * visible to false.
 */
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';

import { PrimaryTextColor, WhiteColor } from '../../theme';
import { Button } from '../Button';
import { StyledText } from '../StyledText';

/**
 * Shared by the delete button's fill and the cancel button's border and label, so the two stay a
 * matching pair.
 */
const DELETE_COLOR = '#EB595B';

export type DeleteModalProps = {
  visible: boolean;
  title: string;
  onAccept: () => void;
  /**
   * Runs for the cancel button and also for the modal's own close request, such as Android's back
   * button.
   */
  onReject: () => void;
  /** While the delete runs: the delete button is busy and neither can be pressed twice. */
  isBusy?: boolean;
};

/** Asks before something is deleted. */
export function DeleteModal({
  visible,
  title,
  onAccept,
  onReject,
  isBusy = false,
}: DeleteModalProps) {
  const { t } = useTranslation();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onReject}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} role="alertdialog" aria-modal aria-label={title}>
          <StyledText font="Poppins-Medium" style={styles.title}>
            {title}
          </StyledText>
          <View style={styles.buttons}>
            <Button
              title={t('buttons.cancel')}
              onPress={onReject}
              disabled={isBusy}
              style={[styles.button, styles.cancel]}
              titleStyle={styles.cancelLabel}
            />
            <Button
              title={t('buttons.delete')}
              onPress={onAccept}
              isLoading={isBusy}
              style={[styles.button, styles.delete]}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Two buttons of 45% leave 10% of the row, which space-between turns into the gap between them.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '85%', padding: 24, borderRadius: 10, backgroundColor: WhiteColor },
  title: { fontSize: 16, textAlign: 'center', color: PrimaryTextColor, marginBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: '45%', paddingHorizontal: 8 },
  cancel: { backgroundColor: WhiteColor, borderWidth: 2, borderColor: DELETE_COLOR },
  cancelLabel: { color: DELETE_COLOR },
  delete: { backgroundColor: DELETE_COLOR },
});
