import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { ModalBackdropColor, PrimaryTextColor, ScreenBackgroundColor } from '../theme';

/** The dimmed backdrop and centred box that the app's own dialogs share. */
export function DialogFrame({
  children,
  role = 'dialog',
  label,
}: {
  children: ReactNode;
  role?: ViewProps['role'];
  label?: string;
}) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog} role={role} aria-modal aria-label={label}>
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
