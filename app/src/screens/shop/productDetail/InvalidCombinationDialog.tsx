import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '../../../components/StyledText';
import {
  ModalBackdropColor,
  PrimaryColor,
  PrimaryTextColor,
  ScreenBackgroundColor,
} from '../../../theme';

export function InvalidCombinationDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-modal>
          <StyledText font="Poppins-Medium" style={styles.message}>
            {t('productDetail.invalidCombination')}
          </StyledText>
          <Pressable role="button" onPress={onClose} style={styles.button}>
            <StyledText style={styles.label}>{t('buttons.cancel')}</StyledText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: ModalBackdropColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '80%',
    padding: 24,
    borderRadius: 10,
    backgroundColor: ScreenBackgroundColor,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
  message: { fontSize: 16, textAlign: 'center', color: PrimaryTextColor },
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
