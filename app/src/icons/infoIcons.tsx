/*
 * Draws stroked line icons as stateless functions, each turning its IconProps into one Svg tree.
 * Width and height set the size on screen, while the shapes keep the coordinates of the viewBox.
 * The remaining props are spread last on the root, so a caller's value there wins over the viewBox
 * or fill written before it. Some icons paint with `color`; the others take it out as `_color`, so
 * it neither changes the drawing nor reaches the root. The root's fill of none is inherited by the
 * shapes, which SVG would otherwise fill black.
 */
import { Svg, Circle, Ellipse, Path, Rect } from './svg';

import type { IconProps } from './types';

/**
 * `as const` keeps 'round' a literal type; widened to string, it would not fit the unions that the
 * stroke props accept.
 */
const round = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The ribbon is mirrored about x 8.5, the centre of both circles: it runs from 5.3 to 3.8, up to
 * the notch at 8.5 and out to 13.2 and 11.7.
 */
export function AwardIcon({ color: _color, width = 17, height = 20, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 17 20" fill="none" {...rest}>
      <Circle cx={8.5} cy={7} r={5.5} stroke="#333" strokeWidth={1.4} />
      <Circle cx={8.5} cy={7} r={2.4} stroke="#333" strokeWidth={1.2} />
      <Path
        d="M5.3 11.5 3.8 19l4.7-2.6 4.7 2.6-1.5-7.5"
        stroke="#333"
        strokeWidth={1.4}
        {...round}
      />
    </Svg>
  );
}

/**
 * The upper and lower lines are chords 4 units from the centre. There the circle is √(64 − 16) ≈
 * 6.9 wide on each side and the lines reach 6.7, so their ends lie under the ring's stroke.
 */
export function PlanetIcon({ color: _color, width = 20, height = 20, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none" {...rest}>
      <Circle cx={10} cy={10} r={8} stroke="#333" strokeWidth={1.4} />
      <Ellipse cx={10} cy={10} rx={3.4} ry={8} stroke="#333" strokeWidth={1.2} />
      <Path d="M2 10h16M3.3 6h13.4M3.3 14h13.4" stroke="#333" strokeWidth={1.2} {...round} />
    </Svg>
  );
}

export function Lock2Icon({ color: _color, width = 20, height = 20, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none" {...rest}>
      <Rect x={4} y={9} width={12} height={9} rx={1.5} stroke="#333" strokeWidth={1.4} />
      <Path
        d="M6.5 9V6.5a3.5 3.5 0 0 1 7 0V9M10 12.5v2"
        stroke="#333"
        strokeWidth={1.4}
        {...round}
      />
    </Svg>
  );
}

/**
 * The shackle starts and ends at y 10.5, the top edge of the body, so the two must move together.
 */
export function LockIcon({ color = '#69C3C4', width = 24, height = 24, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} stroke={color} strokeWidth={1.6} />
      <Path
        d="M8 10.5V7a4 4 0 0 1 8 0v3.5M12 14.5V17"
        stroke={color}
        strokeWidth={1.6}
        {...round}
      />
    </Svg>
  );
}

export function BagIcon({ color: _color, width = 24, height = 24, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path
        d="M5 8h14l-1 12.5H6zM9 8V6a3 3 0 0 1 6 0v2"
        stroke="#69C3C4"
        strokeWidth={1.6}
        {...round}
      />
    </Svg>
  );
}

/**
 * The hook ends at y 14, or 14.8 with its round cap, and the dot starts at 16, which keeps them
 * apart.
 */
export function HelpIcon({ color: _color, width = 24, height = 24, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Circle cx={12} cy={12} r={9} stroke="#69C3C4" strokeWidth={1.6} />
      <Path
        d="M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.7v.6"
        stroke="#69C3C4"
        strokeWidth={1.6}
        {...round}
      />
      <Circle cx={12} cy={17} r={1} fill="#69C3C4" />
    </Svg>
  );
}

/**
 * The frame stays open on the right, so the arrow's shaft from x 10 to 20 leaves it without
 * crossing a line.
 */
export function ExitIcon({ color = '#F44790', width = 24, height = 24, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path
        d="M13.5 4H6a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h7.5M10 12h10M17 9l3 3-3 3"
        stroke={color}
        strokeWidth={1.6}
        {...round}
      />
    </Svg>
  );
}

export function RegisterIcon({ color = '#F44790', width = 24, height = 24, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Circle cx={9} cy={8} r={3.5} stroke={color} strokeWidth={1.6} />
      <Path
        d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M16 11l2 2 4-4"
        stroke={color}
        strokeWidth={1.6}
        {...round}
      />
    </Svg>
  );
}

/**
 * Eight teeth of four points each around the centre 12, 12: tips about 9.5 units out, valleys
 * about 7.3. With half the stroke the gear reaches 21.42 + 0.75 = 22.17, inside the 24-unit box.
 */
const COG =
  'M21.42 10.74L21.42 13.26L19.08 13.76L18.25 15.77L19.55 17.76L17.76 19.55L15.77 18.25L13.76 19.08L13.26 21.42L10.74 21.42L10.24 19.08L8.23 18.25L6.24 19.55L4.45 17.76L5.75 15.77L4.92 13.76L2.58 13.26L2.58 10.74L4.92 10.24L5.75 8.23L4.45 6.24L6.24 4.45L8.23 5.75L10.24 4.92L10.74 2.58L13.26 2.58L13.76 4.92L15.77 5.75L17.76 4.45L19.55 6.24L18.25 8.23L19.08 10.24Z';

/**
 * The gear is a closed path, so it has corners to round but no line ends, and needs no line cap.
 */
export function SettingsIcon({ color = '#F44790', width = 24, height = 24, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path d={COG} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

/**
 * One path holds the headband, both ear cups and the microphone arm, which starts at 18.5, 19 on
 * the right cup's lower edge.
 */
export function SupportIcon({ color = '#69C3C4', width = 24, height = 24, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path
        d="M4 14v-2a8 8 0 0 1 16 0v2M4 14h3v5H5a1 1 0 0 1-1-1zM20 14h-3v5h2a1 1 0 0 0 1-1zM18.5 19c0 1.3-1.3 2-3 2H13"
        stroke={color}
        strokeWidth={1.6}
        {...round}
      />
    </Svg>
  );
}
