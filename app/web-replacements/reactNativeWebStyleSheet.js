// Stands in for react-native-web's StyleSheet in the browser build (see metro.web.js): a copy of
// its dist/exports/StyleSheet/index.js from react-native-web 0.21.4, with one addition. What
// `create` compiles is kept in the browser (compiledStyles.js), and a later start takes it back
// instead of compiling every style again, which was a sixth of a later start's script time on a
// slow phone. The kept rules are in the page as a style sheet before anything compiles, and
// react-native-web adopts that sheet as its own, as it does one rendered on a server; so a kept
// style's class names find their rules there. A style not kept compiles as before.
import canUseDOM from 'react-native-web/dist/modules/canUseDom';
import { atomic, classic, inline } from 'react-native-web/dist/exports/StyleSheet/compiler';
import { createSheet } from 'react-native-web/dist/exports/StyleSheet/dom';
import { preprocess } from 'react-native-web/dist/exports/StyleSheet/preprocess';
import { validate } from 'react-native-web/dist/exports/StyleSheet/validate';
import { styleq } from 'styleq';
import { localizeStyle } from 'styleq/transform-localize-style';

import { keyOfStyle, restoreCompiledStyles, saveCompiledStylesLater } from './compiledStyles';

const staticStyleMap = new WeakMap();
// before the sheet is made: react-native-web adopts the element the kept rules are in
const kept = canUseDOM ? restoreCompiledStyles() : null;
const sheet = createSheet();
// what this page compiled or took back, to keep for the next start
const compiledNow = Object.create(null);

const defaultPreprocessOptions = { shadow: true, textShadow: true };

function customStyleq(styles, options = {}) {
  const { writingDirection, ...preprocessOptions } = options;
  const isRTL = writingDirection === 'rtl';
  return styleq.factory({
    transform(style) {
      const compiledStyle = staticStyleMap.get(style);
      if (compiledStyle != null) return localizeStyle(compiledStyle, isRTL);
      return preprocess(style, { ...defaultPreprocessOptions, ...preprocessOptions });
    },
  })(styles);
}

function insertRules(compiledOrderedRules) {
  compiledOrderedRules.forEach(([rules, order]) => {
    if (sheet != null) rules.forEach((rule) => sheet.insert(rule, order));
  });
}

function compileAndInsertAtomic(style) {
  const [compiledStyle, compiledOrderedRules] = atomic(preprocess(style, defaultPreprocessOptions));
  insertRules(compiledOrderedRules);
  return compiledStyle;
}

function compileAndInsertReset(style, key) {
  const [compiledStyle, compiledOrderedRules] = classic(style, key);
  insertRules(compiledOrderedRules);
  return compiledStyle;
}

const absoluteFillObject = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 };
const absoluteFill = create({ x: { ...absoluteFillObject } }).x;

function create(styles) {
  Object.keys(styles).forEach((key) => {
    const styleObj = styles[key];
    // Only compile at runtime if the style is not already compiled
    if (styleObj != null && styleObj.$$css !== true) {
      const reset = key.indexOf('$raw') > -1 ? key.split('$raw')[0] : null;
      if (reset == null && process.env.NODE_ENV !== 'production') {
        validate(styleObj);
        styles[key] = Object.freeze(styleObj);
      }
      const cacheKey = canUseDOM ? keyOfStyle(styleObj, reset) : null;
      let compiledStyles = cacheKey != null && kept != null ? kept[cacheKey] : undefined;
      if (compiledStyles?.$$css !== true) {
        compiledStyles =
          reset != null ? compileAndInsertReset(styleObj, reset) : compileAndInsertAtomic(styleObj);
        if (cacheKey != null) saveCompiledStylesLater(compiledNow, getSheet);
      }
      if (cacheKey != null) compiledNow[cacheKey] = compiledStyles;
      staticStyleMap.set(styleObj, compiledStyles);
    }
  });
  return styles;
}

function compose(style1, style2) {
  if (process.env.NODE_ENV !== 'production' && arguments.length > 2) {
    const readableStyles = [...arguments].map((a) => flatten(a));
    throw new Error(
      `StyleSheet.compose() only accepts 2 arguments, received ${arguments.length}: ${JSON.stringify(readableStyles)}`,
    );
  }
  return [style1, style2];
}

function flatten(...styles) {
  const flatArray = styles.flat(Infinity);
  const result = {};
  for (let i = 0; i < flatArray.length; i++) {
    const style = flatArray[i];
    if (style != null && typeof style === 'object') Object.assign(result, style);
  }
  return result;
}

function getSheet() {
  return { id: sheet.id, textContent: sheet.getTextContent() };
}

function StyleSheet(styles, options = {}) {
  const isRTL = options.writingDirection === 'rtl';
  const styleProps = customStyleq(styles, options);
  if (Array.isArray(styleProps) && styleProps[1] != null) {
    styleProps[1] = inline(styleProps[1], isRTL);
  }
  return styleProps;
}
StyleSheet.absoluteFill = absoluteFill;
StyleSheet.absoluteFillObject = absoluteFillObject;
StyleSheet.create = create;
StyleSheet.compose = compose;
StyleSheet.flatten = flatten;
StyleSheet.getSheet = getSheet;
// `hairlineWidth` is not implemented using screen density as browsers may
// round sub-pixel values down to `0`, causing the line not to be rendered.
StyleSheet.hairlineWidth = 1;
if (canUseDOM && window.__REACT_DEVTOOLS_GLOBAL_HOOK__) {
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__.resolveRNStyle = StyleSheet.flatten;
}
export default StyleSheet;
