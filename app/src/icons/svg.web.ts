// The drawing elements the icons use, in the browser: the page's own SVG elements. The icons
// give them only what SVG itself knows (shapes, paint, fonts), so react-native-svg's web layer
// (a component and react-native-web's prop handling per shape) had nothing to do for them; it
// was a tenth of drawing the first screen on a slow phone. Only the root goes through
// react-native-web, for what the app's styles and accessibility props become in the page.
import type { ReactElement } from 'react';
import type * as ReactNativeSvg from 'react-native-svg';
// @ts-expect-error react-native-web's own element factory is not in react-native's types
import { unstable_createElement } from 'react-native';

const createElement = unstable_createElement as (type: string, props: object) => ReactElement;

function SvgRoot(props: ReactNativeSvg.SvgProps) {
  return createElement('svg', props);
}

export const Svg = SvgRoot as unknown as typeof ReactNativeSvg.default;
export const Circle = 'circle' as unknown as typeof ReactNativeSvg.Circle;
export const Ellipse = 'ellipse' as unknown as typeof ReactNativeSvg.Ellipse;
export const G = 'g' as unknown as typeof ReactNativeSvg.G;
export const Line = 'line' as unknown as typeof ReactNativeSvg.Line;
export const Path = 'path' as unknown as typeof ReactNativeSvg.Path;
export const Rect = 'rect' as unknown as typeof ReactNativeSvg.Rect;
export const Text = 'text' as unknown as typeof ReactNativeSvg.Text;
