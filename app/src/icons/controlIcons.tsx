/*
 * Draws the app's control icons, such as arrows, plus and minus signs and trash cans, as inline
 * SVG. The coordinates belong to an icon's viewBox, so width and height only scale the picture.
 * Icons that name a default for color paint with the caller's colour when one is given; those that
 * rename it to _color keep their fixed colours and hold the prop back from Svg. The trash cans
 * share one drawing and differ in colour and line width.
 */
import { Svg, Circle, Path } from './svg';

import type { IconProps } from './types';

/**
 * The const assertion keeps the type of both values at the literal 'round'; as plain strings they
 * would not fit props that accept only certain words.
 */
const round = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function ArrowBackIcon({ color: _color, width = 20, height = 20, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none" {...rest}>
      <Path d="M16.5 10h-13M9 4.5 3.5 10 9 15.5" stroke="#73715D" strokeWidth={2} {...round} />
    </Svg>
  );
}

export function ChevronRightIcon({ color: _color, width = 24, height = 24, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path d="m9 5 7 7-7 7" stroke="#333" strokeWidth={2} {...round} />
    </Svg>
  );
}

export function CloseIcon({ color = '#485B59', width = 24, height = 24, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth={2} {...round} />
    </Svg>
  );
}

/**
 * The grid is 25 high so that the bars at 6.5, 12.5 and 18.5 lie evenly around its middle, 12.5.
 */
export function MenuIcon({ color = '#063F31', width = 24, height = 25, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 25" fill="none" {...rest}>
      <Path d="M4 6.5h16M4 12.5h16M4 18.5h16" stroke={color} strokeWidth={2} {...round} />
    </Svg>
  );
}

export function UserOutline({ color = '#004761', width = 24, height = 24, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={2} />
      <Path
        d="M4.5 20.5c0-4.1 3.4-6.5 7.5-6.5s7.5 2.4 7.5 6.5"
        stroke={color}
        strokeWidth={2}
        {...round}
      />
    </Svg>
  );
}

/**
 * The handle starts about 7.1 from the lens centre, within the ring's stroke (5.5 to 7.5), so no
 * gap shows between them.
 */
export function SearchIcon({ color: _color, width = 24, height = 24, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke="#A7AAAC" strokeWidth={2} />
      <Path d="m15.5 15.5 5 5" stroke="#A7AAAC" strokeWidth={2} {...round} />
    </Svg>
  );
}

/**
 * SVG paints in document order, so the disc must come before the white bar or it would cover it.
 */
export function CircularFilledMinusIcon({
  color: _color,
  width = 24,
  height = 24,
  ...rest
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Circle cx={12} cy={12} r={10} fill="#333" />
      <Path d="M7.5 12h9" stroke="#FFF" strokeWidth={2} {...round} />
    </Svg>
  );
}

export function CircularFilledPlusIcon({
  color: _color,
  width = 24,
  height = 24,
  ...rest
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Circle cx={12} cy={12} r={10} fill="#333" />
      <Path d="M7.5 12h9M12 7.5v9" stroke="#FFF" strokeWidth={2} {...round} />
    </Svg>
  );
}

/**
 * The stroke reaches 0.75 beyond the radius: 14.5 + 0.75 = 15.25 stays within the 16 from centre
 * to edge, so the ring is not clipped.
 */
export function MinusBigIcon({ color: _color, width = 32, height = 32, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" fill="none" {...rest}>
      <Circle cx={16} cy={16} r={14.5} stroke="#333333" strokeWidth={1.5} />
      <Path d="M10 16h12" stroke="#333333" strokeWidth={2} {...round} />
    </Svg>
  );
}

export function PlusBigIcon({ color: _color, width = 32, height = 32, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" fill="none" {...rest}>
      <Circle cx={16} cy={16} r={14.5} stroke="#333" strokeWidth={1.5} />
      <Path d="M10 16h12M16 10v12" stroke="#333" strokeWidth={2} {...round} />
    </Svg>
  );
}

export function CheckOutlineIcon({ color = '#FFF', width = 24, height = 24, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path d="m5 12.5 4.5 4.5L19 7" stroke={color} strokeWidth={3} {...round} />
    </Svg>
  );
}

/**
 * The dot is filled and ends at 5.85; the stem's round cap begins at 7.4 - 0.8 = 6.6, which keeps
 * the two apart at the nominal size.
 */
export function PromoInfoIcon({ color = '#fff', width = 16, height = 16, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none" {...rest}>
      <Circle cx={8} cy={8} r={6.8} stroke={color} strokeWidth={1.4} />
      <Circle cx={8} cy={4.9} r={0.95} fill={color} />
      <Path d="M8 7.4v4.3" stroke={color} strokeWidth={1.6} {...round} />
    </Svg>
  );
}

const CAN_LID = 'M3.5 6h17';
const CAN_HANDLE = 'M8.5 6V4a1 1 0 0 1 1-1h5a1 1 0 0 1 1 1v2';
/**
 * Runs down the left side, along the bottom and up the right side to y = 6, where the lid line
 * closes the top.
 */
const CAN_BODY = 'M5.5 6l1 14a1 1 0 0 0 1 1h9a1 1 0 0 0 1-1l1-14';
const CAN_STROKES = 'M10 10.5v6M14 10.5v6';

/**
 * The parts can be joined without separators because each begins with an absolute M, which ends
 * the number before it and does not depend on where the last part stopped.
 */
const TRASH_CAN = `${CAN_LID}${CAN_HANDLE}${CAN_BODY}${CAN_STROKES}`;

/**
 * Without color in the type, a wrapper has to choose canColor itself and cannot hand the caller's
 * colour through by mistake.
 */
type TrashCanProps = Omit<IconProps, 'color'> & { canColor: string; lineWidth: number };

/**
 * Sets no size of its own: width and height arrive in rest, so the wrappers must supply them.
 */
function TrashCan({ canColor, lineWidth, ...rest }: TrashCanProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...rest}>
      <Path d={TRASH_CAN} stroke={canColor} strokeWidth={lineWidth} {...round} />
    </Svg>
  );
}

export function TrashIcon({ color: _color, width = 24, height = 24, ...rest }: IconProps) {
  return <TrashCan canColor="#063F31" lineWidth={1.6} width={width} height={height} {...rest} />;
}

export function AuthTrashIcon({ color: _color, width = 24, height = 24, ...rest }: IconProps) {
  return <TrashCan canColor="#69C3C4" lineWidth={1.6} width={width} height={height} {...rest} />;
}

export function TrashIcon2({ color: _color, width = 24, height = 24, ...rest }: IconProps) {
  return <TrashCan canColor="#73715D" lineWidth={2} width={width} height={height} {...rest} />;
}

/**
 * The second stroke, from 13.5, 6.5 to 17.5, 10.5, begins and ends exactly on the pencil's two
 * long edges.
 */
export function EditIcon({ color: _color, width = 24, height = 24, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path
        d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4"
        stroke="#063F31"
        strokeWidth={1.6}
        {...round}
      />
    </Svg>
  );
}
