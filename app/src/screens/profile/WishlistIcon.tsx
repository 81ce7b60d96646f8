/*
 * Draws an outlined heart as a vector icon.
 */
import { Svg, Path } from '../../icons/svg';

import type { IconProps } from '../../icons';
import { FountainBlueColor } from '../../theme';

/** The heart of the profile's row to the wishlist. */
export function WishlistIcon({ color = FountainBlueColor, ...props }: IconProps) {
  // The other props are spread last, so a caller's width or height replaces the 24. `color` is
  // taken out beforehand and colours only the outline.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path
        d="M12 20.5s-7.5-4.6-9.3-9.1C1.5 8.2 3.4 4.5 7 4.5c2.1 0 3.6 1.2 5 3 1.4-1.8 2.9-3 5-3 3.6 0 5.5 3.7 4.3 6.9-1.8 4.5-9.3 9.1-9.3 9.1Z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
