import type { Insets } from 'react-native';

// The smallest area a finger hits reliably, in points.
const MIN_TARGET = 44;

/**
 * How far a control of this drawn size reaches beyond its edges so that its pressable area is
 * at least 44 × 44 pt, leaving its look as it is.
 */
export function hitSlopFor(width: number, height: number = width): Insets {
  const horizontal = Math.max(0, Math.ceil((MIN_TARGET - width) / 2));
  const vertical = Math.max(0, Math.ceil((MIN_TARGET - height) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
