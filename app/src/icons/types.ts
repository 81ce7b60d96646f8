import type { SvgProps } from 'react-native-svg';

// Width, height, style, transform, opacity and the rest pass straight to the drawing.
// Icons with a fixed colour ignore `color`.
export type IconProps = Omit<SvgProps, 'color'> & { color?: string };
