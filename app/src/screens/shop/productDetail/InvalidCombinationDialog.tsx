/*
 * Tells the shopper in a modal that the chosen combination is invalid, with a single button to
 * dismiss it. It holds no state: it stays open until the caller answers onClose by setting visible
 * to false.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { DialogFrame, dialogStyles } from '../../../components/DialogFrame';
import { StyledText } from '../../../components/StyledText';
import { PrimaryColor, PrimaryTextColor } from '../../../theme';

export function InvalidCombinationDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  /**
   * Called by the button and also by the system's own close request, such as Android's back
   * button, so both ways out must leave the caller in the same state.
   */
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={t('productDetail.invalidCombination')}
    >
      <DialogFrame
        role="alertdialog"
        label={t('productDetail.invalidCombination')}
        holdsFocus={false}
      >
        <StyledText font="Poppins-Medium" style={dialogStyles.message}>
          {t('productDetail.invalidCombination')}
        </StyledText>
        <Pressable role="button" onPress={onClose} style={styles.button}>
          <StyledText style={styles.label}>{t('buttons.cancel')}</StyledText>
        </Pressable>
      </DialogFrame>
    </Modal>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 16,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: PrimaryColor,
  },
  label: { fontFamily: 'Roboto-Medium', fontSize: 14, color: PrimaryTextColor },
});
