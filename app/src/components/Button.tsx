/*
 * Draws the app's pressable button: an optional icon followed by an optional title, or a spinner
 * in place of both while loading. The caller's styles come after the built-in ones and so override
 * them, and the container style also passes through the theme's contrast handling.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type ColorValue,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ButtonTextColor, useMoreContrast, withContrast } from '../theme';
import { StyledText } from './StyledText';

export type ButtonProps = {
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Called on each render except while loading; its result stands before the title.
   */
  renderIcon?: () => ReactNode;
  isLoading?: boolean;
  /**
   * Does not follow a colour set in `titleStyle`, so a button with a light background needs its
   * own value here.
   */
  loadingColor?: ColorValue;
  disabled?: boolean;
  /** Needed when the button shows only an icon. */
  accessibilityLabel?: string;
  testID?: PressableProps['testID'];
};

export function Button({
  title,
  onPress,
  style,
  titleStyle,
  renderIcon,
  isLoading = false,
  loadingColor = 'white',
  disabled = false,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  // Loading blocks presses just as `disabled` does, so a second tap cannot start the same action
  // again. Only loading is also announced as busy, and the title remains the accessible name while
  // the spinner hides it.
  const inactive = isLoading || disabled;
  const moreContrast = useMoreContrast();
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: inactive, busy: isLoading }}
      disabled={inactive}
      onPress={onPress}
      style={withContrast<ViewStyle>([styles.base, style], moreContrast)}
      testID={testID}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={loadingColor} style={styles.busy} />
      ) : (
        <>
          {renderIcon?.()}
          {title ? <StyledText style={[styles.title, titleStyle]}>{title}</StyledText> : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    paddingVertical: 12,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: 'Roboto-Medium',
    fontSize: 16,
    color: ButtonTextColor,
    textTransform: 'uppercase',
  },
  // Keeps the button about as tall as with its label while busy.
  busy: { height: 27 },
});
