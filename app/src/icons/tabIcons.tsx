/*
 * Draws the icons in pairs, one outlined and one filled, for the two looks of the same symbol.
 * Both halves of a pair are built from the same path or grid constant, so editing that constant
 * changes both and the symbol keeps its place when one replaces the other. Most take their paint
 * from `color`, with a shared default when it is undefined; the catalogue pair discards it. Filled
 * icons that need inner detail paint it in white after the body, since later shapes cover earlier
 * ones.
 */
import { Svg, Circle, Path, Rect } from './svg';

import type { IconProps } from './types';

const TAB_DEFAULT = '#758ca3';
const CATALOGUE_FOCUSED = '#73715D';
const CATALOGUE_UNFOCUSED = '#A7AAAC';

/**
 * An open path from the basket's rim round to the handle at 2, 3. Stroking leaves the gap open,
 * while a fill treats the path as closed by a straight line from 2, 3 back to 5.6, 7.
 */
const CART_BASKET = 'M5.6 7H21l-2.2 7.3a1.5 1.5 0 0 1-1.4 1.1H8.4a1.5 1.5 0 0 1-1.5-1.2L4.5 3H2';

export function CartOutlineIcon({
  color = TAB_DEFAULT,
  width = 24,
  height = 24,
  ...rest
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path
        d={CART_BASKET}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={9} cy={20} r={1.5} stroke={color} strokeWidth={1.6} />
      <Circle cx={17} cy={20} r={1.5} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * The body is stroked as well as filled, so its outer edge matches the outlined cart. The wheels
 * are solid discs without a stroke.
 */
export function CartFilledIcon({
  color = TAB_DEFAULT,
  width = 24,
  height = 24,
  ...rest
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path
        d={CART_BASKET}
        fill={color}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M2 3h2.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={9} cy={20} r={1.8} fill={color} />
      <Circle cx={17} cy={20} r={1.8} fill={color} />
    </Svg>
  );
}

/**
 * The front cover, closed by z, so it can be filled. Its lower left arc ends at 3.5, 17.
 */
const BOOKLET = 'M3.5 3.5A1.5 1.5 0 0 1 5 2h11.5v13.5H5A1.5 1.5 0 0 0 3.5 17z';
/**
 * The back edge starts at that same point and ends at 16.5, 15.5, the cover's lower right corner,
 * so the two paths join without a gap. Change them together.
 */
const BOOKLET_BACK = 'M3.5 17A1.5 1.5 0 0 0 5 18.5h11.5v-3';

// Both catalogue icons keep their own colours: they equal the tab bar's focused and unfocused colours.
export function CatalogueFilledIcon({
  color: _color,
  width = 20,
  height = 20,
  ...rest
}: IconProps) {
  // The cover comes first, because the white lines would vanish under its fill. The back edge has
  // no fill of its own and stays an outline.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none" {...rest}>
      <Path
        d={BOOKLET}
        fill={CATALOGUE_FOCUSED}
        stroke={CATALOGUE_FOCUSED}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path d={BOOKLET_BACK} stroke={CATALOGUE_FOCUSED} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M7 6h6M7 9h4" stroke="#FFF" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The same three paths as the filled icon, but with no fill, so the text lines take the outline's
 * colour instead of white.
 */
export function CatalogueOutlineIcon({
  color: _color,
  width = 20,
  height = 20,
  ...rest
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none" {...rest}>
      <Path d={BOOKLET} stroke={CATALOGUE_UNFOCUSED} strokeWidth={1.5} strokeLinejoin="round" />
      <Path
        d={BOOKLET_BACK}
        stroke={CATALOGUE_UNFOCUSED}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path d="M7 6h6M7 9h4" stroke={CATALOGUE_UNFOCUSED} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Upper left corners of the four squares. With a side of 7 they cover 3 to 10 and 14 to 21,
 * leaving a gap of 4 and an even margin of 3 in the 24-unit box. The pairs must stay distinct, as
 * they also form the React keys.
 */
const GRID_CELLS = [
  [3, 3],
  [14, 3],
  [3, 14],
  [14, 14],
] as const;

export function CategoryOutlineIcon({
  color = TAB_DEFAULT,
  width = 24,
  height = 24,
  ...rest
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      {GRID_CELLS.map(([x, y]) => (
        <Rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width={7}
          height={7}
          rx={1.5}
          stroke={color}
          strokeWidth={1.6}
        />
      ))}
    </Svg>
  );
}

/**
 * No stroke here, so each square grows by half a unit on every side to make up for it: the first
 * covers 2.5 to 10.5, against 2.2 to 10.8 for the outlined one with its stroke.
 */
export function CategoryFilledIcon({
  color = TAB_DEFAULT,
  width = 24,
  height = 24,
  ...rest
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      {GRID_CELLS.map(([x, y]) => (
        <Rect
          key={`${x}-${y}`}
          x={x - 0.5}
          y={y - 0.5}
          width={8}
          height={8}
          rx={1.8}
          fill={color}
        />
      ))}
    </Svg>
  );
}

/**
 * The doorway is a notch in the outline itself, x 9 to 15 and y 15 to 21, so it stays empty when
 * the house is filled.
 */
const HOUSE = 'M3.5 10.5 12 3.8l8.5 6.7V20a1 1 0 0 1-1 1H15v-6H9v6H4.5a1 1 0 0 1-1-1z';

export function HomeOutlineIcon({
  color = TAB_DEFAULT,
  width = 24,
  height = 24,
  ...rest
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path d={HOUSE} stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The stroke in the fill's colour adds 0.8 outside the path, which keeps the house as large as the
 * outlined one.
 */
export function HomeFilledIcon({
  color = TAB_DEFAULT,
  width = 24,
  height = 24,
  ...rest
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path d={HOUSE} fill={color} stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * A square standing on its corner, with the upper left corner left square to the box to hold the
 * hole at 7.5, 7.5.
 */
const TAG =
  'M3 12.2V4a1 1 0 0 1 1-1h8.2a1 1 0 0 1 .7.3l8 8a1 1 0 0 1 0 1.4l-8.2 8.2a1 1 0 0 1-1.4 0l-8-8a1 1 0 0 1-.3-.7z';

export function PromotionsOutlineIcon({
  color = TAB_DEFAULT,
  width = 24,
  height = 24,
  ...rest
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path d={TAG} stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Circle cx={7.5} cy={7.5} r={1.5} stroke={color} strokeWidth={1.4} />
      <Path d="m10 15 5-5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The hole and the slash are painted white, not cut out, so they stay white on any background.
 */
export function PromotionsFilledIcon({
  color = TAB_DEFAULT,
  width = 24,
  height = 24,
  ...rest
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path d={TAG} fill={color} stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Circle cx={7.5} cy={7.5} r={1.5} fill="#FFF" />
      <Path d="m10 15 5-5" stroke="#FFF" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
