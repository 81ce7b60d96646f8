import { Pressable, StyleSheet, View } from 'react-native';

import {
  ModalBackdropColor,
  PrimaryColor,
  PrimaryTextColor,
  ScreenBackgroundColor,
} from '../theme';
import { StyledText } from './StyledText';

export type LoginPromptProps = {
  message: string;
  cancelLabel: string;
  loginLabel: string;
  onCancel: () => void;
  onLogin: () => void;
};

/** A dimmed backdrop with a dialog that asks a guest to log in. */
export function LoginPrompt({
  message,
  cancelLabel,
  loginLabel,
  onCancel,
  onLogin,
}: LoginPromptProps) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog} role="dialog" aria-modal aria-label={message}>
        <StyledText font="Poppins-Medium" style={styles.message}>
          {message}
        </StyledText>
        <View style={styles.buttons}>
          <Pressable role="button" onPress={onCancel} style={styles.button}>
            <StyledText style={[styles.label, styles.cancelLabel]}>{cancelLabel}</StyledText>
          </Pressable>
          <Pressable role="button" onPress={onLogin} style={[styles.button, styles.login]}>
            <StyledText style={[styles.label, styles.loginLabel]}>{loginLabel}</StyledText>
          </Pressable>
        </View>
      </View>
    </View>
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
  buttons: { flexDirection: 'row', marginTop: 16, gap: 16 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: PrimaryColor,
  },
  login: { backgroundColor: PrimaryColor },
  label: { fontFamily: 'Roboto-Medium', fontSize: 14 },
  cancelLabel: { color: PrimaryTextColor },
  loginLabel: { color: ScreenBackgroundColor },
});
