// The drawing elements the icons use (svg.ts says why the phone takes them one by one).
export { default as Svg, Circle, Ellipse, G, Line, Path, Rect, Text } from 'react-native-svg';
