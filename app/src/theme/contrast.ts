import { StyleSheet, type ColorValue, type StyleProp } from 'react-native';

import { useMoreContrast } from '../platform/contrast';

/**
 * The palette's light colours and the darker ones that reach 4.5:1 against white and the screen
 * background, used when the system asks for more contrast. The normal look stays the palette's.
 */
const DARKER: Record<string, string> = {
  '#a7aaac': '#6C6F71',
  '#999999': '#666666',
  '#dadada': '#767676',
  '#69c3c4': '#2B7A7B',
  '#eb595b': '#C53F41',
  '#7aa57b': '#4E7A4F',
  '#e51a1a': '#C41414',
};

const longHex = (color: string) =>
  /^#[0-9a-f]{3}$/i.test(color)
    ? `#${[...color.slice(1)].map((digit) => digit + digit).join('')}`
    : color;

/** The colour to draw: the darker one of the pair when more contrast is asked for. */
export function contrastColor<T extends ColorValue | undefined>(
  color: T,
  more: boolean,
): T | string {
  if (!more || typeof color !== 'string') return color;
  return DARKER[longHex(color).toLowerCase()] ?? color;
}

type ColourStyle = { color?: ColorValue; backgroundColor?: ColorValue; borderColor?: ColorValue };

/** A style with its palette colours darkened when more contrast is asked for. */
export function withContrast<S extends ColourStyle>(
  style: StyleProp<S>,
  more: boolean,
): StyleProp<S> {
  if (!more) return style;
  const flat = StyleSheet.flatten(style) as S | undefined;
  if (!flat) return style;
  return [
    style,
    {
      color: contrastColor(flat.color, true),
      backgroundColor: contrastColor(flat.backgroundColor, true),
      borderColor: contrastColor(flat.borderColor, true),
    } as S,
  ];
}

export { useMoreContrast };
