/*
 * Draws the shop's logo as SVG, once, and offers it under two names that differ only in their
 * default size. Both frame the drawing with the same viewBox, so width and height scale it without
 * touching any coordinate.
 */
import { Svg, Circle, G, Line, Path, Text } from './svg';

import type { IconProps } from './types';

const LOGO_RED = '#EB5E60';
const LOGO_GREEN = '#1D4A3F';

// The logo is drawn on a 126 × 63 grid; larger sizes scale it and keep its proportions.
function LogoDrawing() {
  return (
    <G>
      <Path d="M63 3.5v3.2" stroke={LOGO_GREEN} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M63.6 5.2c2.6-2.4 5.8-2.6 7.6-1.6-1.4 2.6-4.6 3.6-7.6 1.6z" fill={LOGO_GREEN} />
      <Circle cx={59} cy={10.5} r={3.4} fill={LOGO_RED} />
      <Circle cx={67} cy={10.5} r={3.4} fill={LOGO_RED} />
      <Circle cx={63} cy={11} r={3.4} fill={LOGO_RED} />
      <Circle cx={61} cy={16.5} r={3.4} fill={LOGO_RED} />
      <Circle cx={65} cy={16.5} r={3.4} fill={LOGO_RED} />
      <Circle cx={63} cy={22} r={3.4} fill={LOGO_RED} />
      <Text
        x={63}
        y={44}
        fill={LOGO_GREEN}
        fontSize={18}
        fontFamily="PlayfairDisplay-Bold"
        fontWeight="700"
        letterSpacing={1.5}
        textAnchor="middle"
      >
        KELBRAND
      </Text>
      <Line x1={12} y1={52.5} x2={29} y2={52.5} stroke={LOGO_RED} strokeWidth={1} />
      <Line x1={97} y1={52.5} x2={114} y2={52.5} stroke={LOGO_RED} strokeWidth={1} />
      <Text
        x={63}
        y={55}
        fill={LOGO_RED}
        fontSize={7.5}
        fontFamily="Roboto-Medium"
        letterSpacing={1.6}
        textAnchor="middle"
      >
        WEINHANDEL
      </Text>
    </G>
  );
}

/**
 * The logo keeps its two brand colours: color is taken out of the props here, so it does not
 * travel on to Svg with rest.
 */
export function CompanyLogo({ color: _color, width = 126, height = 63, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 126 63" {...rest}>
      <LogoDrawing />
    </Svg>
  );
}

/**
 * The default size is not quite 2:1. With SVG's default fitting the width decides: 251 / 126 ≈
 * 1.99 makes the logo about 125.5 high, and the rest of the 133 is split above and below.
 */
export function CheckSuccessIcon({ color: _color, width = 251, height = 133, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 126 63" {...rest}>
      <LogoDrawing />
    </Svg>
  );
}
