import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useDialogFocus } from '../platform/dialogFocus';
import { ModalBackdropColor, PrimaryTextColor, ScreenBackgroundColor } from '../theme';

/**
 * The dimmed backdrop and centred box that the app's own dialogs share. Outside a `Modal` (which
 * holds the focus itself) it takes the focus; `onEscape` closes it from the keyboard.
 */
export function DialogFrame({
  children,
  role = 'dialog',
  label,
  onEscape,
  holdsFocus = true,
}: {
  children: ReactNode;
  role?: ViewProps['role'];
  label?: string;
  onEscape?: () => void;
  holdsFocus?: boolean;
}) {
  const dialog = useRef<View>(null);
  useDialogFocus(dialog, { onEscape, active: holdsFocus });
  return (
    <View style={styles.backdrop}>
      <View ref={dialog} style={styles.dialog} role={role} aria-modal aria-label={label}>
        {children}
      </View>
    </View>
  );
}

export const dialogStyles = StyleSheet.create({
  message: { fontSize: 16, textAlign: 'center', color: PrimaryTextColor },
});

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
});
