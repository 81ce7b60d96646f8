import { Text, type TextProps, type TextStyle } from 'react-native';

import { useAppTheme, useMoreContrast, withContrast, type AppTheme } from '../theme';

type ThemeFont = keyof AppTheme['fonts'];
type ThemeColor = keyof AppTheme['colors'];

export type StyledTextProps = TextProps & {
  /** A font of the theme, or any family name the app ships. */
  font?: ThemeFont | (string & {});
  size?: number;
  weight?: TextStyle['fontWeight'];
  lineHeight?: number;
  align?: TextStyle['textAlign'];
  uppercase?: boolean;
  /** A colour of the theme, or any colour value. */
  color?: ThemeColor | (string & {});
  m?: number;
  mt?: number;
  mb?: number;
  ml?: number;
  mr?: number;
  mx?: number;
  my?: number;
};

/** Text in the app's fonts; the system font scale is not applied so layouts keep their sizes. */
export function StyledText({
  font,
  size,
  weight,
  lineHeight,
  align,
  uppercase,
  color,
  m,
  mt,
  mb,
  ml,
  mr,
  mx,
  my,
  style,
  ...rest
}: StyledTextProps) {
  const theme = useAppTheme();
  const moreContrast = useMoreContrast();
  const fontFamily = font
    ? ((theme.fonts as Record<string, string>)[font] ?? font)
    : theme.fonts.robotoRegular;
  const textColor = color ? ((theme.colors as Record<string, string>)[color] ?? color) : undefined;
  const own: TextStyle = {
    fontFamily,
    fontSize: size,
    fontWeight: weight,
    lineHeight,
    textAlign: align,
    textTransform: uppercase ? 'uppercase' : undefined,
    color: textColor,
    margin: m,
    marginTop: mt,
    marginBottom: mb,
    marginLeft: ml,
    marginRight: mr,
    marginHorizontal: mx,
    marginVertical: my,
  };
  const defined = Object.fromEntries(
    Object.entries(own).filter(([, value]) => value !== undefined),
  ) as TextStyle;
  return (
    <Text allowFontScaling={false} style={withContrast([defined, style], moreContrast)} {...rest} />
  );
}
