/*
 * Draws one or more placeholder bars that pulse until they are unmounted. The bars of one call
 * share a single animated opacity, so they pulse in step.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  type DimensionValue,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

export type SkeletonProps = Omit<ViewProps, 'style'> & {
  count?: number;
  circle?: boolean;
  width?: DimensionValue;
  height?: number;
  color?: string;
  borderRadius?: number;
  spacing?: number;
  style?: StyleProp<ViewStyle>;
};

const LOW = 0.3;

export function Skeleton({
  count,
  circle,
  width = '100%',
  height = 14,
  color = '#ebebeb',
  borderRadius = 4,
  spacing = 10,
  style,
  ...barProps
}: SkeletonProps) {
  // The initializer runs once, so later renders keep the same value and do not restart the effect.
  const [opacity] = useState(() => new Animated.Value(LOW));

  useEffect(() => {
    // Only the opacity changes, on the native driver, so the pulse stays smooth while JS waits.
    // The browser has no native driver and would warn about it.
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver }),
        Animated.timing(opacity, { toValue: LOW, duration: 800, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  // A circle needs a numeric width to halve: 40 gives height 40 and radius 20, while '100%' keeps
  // the given height and radius.
  const round = circle && typeof width === 'number';
  const shape: ViewStyle = {
    width,
    height: round ? width : height,
    borderRadius: round ? width / 2 : borderRadius,
    backgroundColor: color,
  };
  // A missing, zero or negative count still gives one bar; 3 gives three, with spacing under the
  // first two only.
  const bars = count && count > 1 ? count : 1;

  return (
    <>
      {Array.from({ length: bars }, (_, index) => (
        <Animated.View
          key={index}
          {...barProps}
          style={[
            shape,
            bars > 1 && index < bars - 1 ? { marginBottom: spacing } : null,
            { opacity },
            style,
          ]}
        />
      ))}
    </>
  );
}
