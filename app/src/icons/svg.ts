// The drawing elements the icons use, each from its own module: react-native-svg's index pulls in
// all of its elements, filters and the XML parser (about 110 modules), which the Hermes bundle
// cannot afford. The browser takes the package's web build (svg.web.ts).
import type * as ReactNativeSvg from 'react-native-svg';

/* eslint-disable @typescript-eslint/no-require-imports */
export const Svg: typeof ReactNativeSvg.default =
  require('react-native-svg/src/elements/Svg').default;
export const Circle: typeof ReactNativeSvg.Circle =
  require('react-native-svg/src/elements/Circle').default;
export const Ellipse: typeof ReactNativeSvg.Ellipse =
  require('react-native-svg/src/elements/Ellipse').default;
export const G: typeof ReactNativeSvg.G = require('react-native-svg/src/elements/G').default;
export const Line: typeof ReactNativeSvg.Line =
  require('react-native-svg/src/elements/Line').default;
export const Path: typeof ReactNativeSvg.Path =
  require('react-native-svg/src/elements/Path').default;
export const Rect: typeof ReactNativeSvg.Rect =
  require('react-native-svg/src/elements/Rect').default;
export const Text: typeof ReactNativeSvg.Text =
  require('react-native-svg/src/elements/Text').default;
