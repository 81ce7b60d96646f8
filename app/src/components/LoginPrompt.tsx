/*
 * Lays out a message and two equally wide buttons inside a DialogFrame. It keeps no state and does
 * not close itself: a press only calls the caller's callback, so the caller decides when the
 * prompt goes away.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PrimaryColor, PrimaryTextColor, ScreenBackgroundColor } from '../theme';
import { DialogFrame, dialogStyles } from './DialogFrame';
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
  // The message serves twice, as the frame's label and as the visible text. onEscape gets the
  // cancel button's callback, so both ways out end alike.
  return (
    <DialogFrame label={message} onEscape={onCancel}>
      <StyledText font="Poppins-Medium" style={dialogStyles.message}>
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
    </DialogFrame>
  );
}

/**
 * Both buttons carry the border, though it blends into the login button's fill of the same colour;
 * without it there the two would differ in size.
 */
const styles = StyleSheet.create({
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
