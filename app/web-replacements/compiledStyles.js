// Keeps the styles react-native-web compiled in the browser's storage, for the next start of the
// same build (reactNativeWebStyleSheet.js). The page names its build (scripts/paintFirst.mjs
// writes window.__KELBRAND_BUILD__): a page without that name, as the development server's,
// keeps nothing, and a new build starts afresh, so rules of older builds never pile up. It reads
// localStorage itself, not through the app's storage: the kept rules must be in the page,
// synchronously, before react-native-web makes its sheet.

const STORE = 'kelbrand.compiledStyles';
// react-native-web's own sheet, which it adopts when the page already has it
const SHEET_ID = 'react-native-stylesheet';
// a save waits for the page to be quiet: the styles of a screen compile together
const SAVE_AFTER_MS = 1000;
// The app's own data shares the origin's storage (about 5 MB); the styles of every screen take
// well under this, and more is left to compile rather than crowd that data out.
const MAX_SAVED_CHARS = 512 * 1024;

const build =
  typeof window !== 'undefined' && typeof window.__KELBRAND_BUILD__ === 'string'
    ? window.__KELBRAND_BUILD__
    : null;

/**
 * The kept compiled styles by key, after putting their rules into the page; null when there are
 * none for this build (or the page already has react-native-web's sheet).
 */
export function restoreCompiledStyles() {
  if (build == null || document.getElementById(SHEET_ID) != null) return null;
  let saved;
  try {
    saved = JSON.parse(window.localStorage.getItem(STORE) ?? 'null');
  } catch {
    return null;
  }
  const { css, styles } = saved ?? {};
  if (saved?.build !== build || typeof css !== 'string' || typeof styles !== 'object' || !styles)
    return null;
  const element = document.createElement('style');
  element.id = SHEET_ID;
  element.textContent = css;
  document.head.insertBefore(element, document.head.firstChild);
  return styles;
}

// JSON says the same for some values that compile differently (NaN and null): those are not kept.
function plain(value) {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      if (value === null) return true;
      for (const key in value) if (!plain(value[key])) return false;
      return true;
    default:
      return value === undefined;
  }
}

/** The key a style is kept under: its JSON text (with the reset's name), or null when it can't be. */
export function keyOfStyle(style, resetName) {
  if (build == null || !plain(style)) return null;
  const json = JSON.stringify(style);
  return resetName == null ? `a${json}` : `r${resetName}:${json}`;
}

let timer;
let pending;
// when the last style compiled: a start compiles hundreds, and a timer each would cost more than
// the compiling's own bookkeeping
let lastMissAt = 0;

function save() {
  clearTimeout(timer);
  timer = undefined;
  if (pending == null) return;
  const { styles, sheet } = pending;
  pending = undefined;
  try {
    const saved = JSON.stringify({ build, css: sheet().textContent, styles });
    if (saved.length > MAX_SAVED_CHARS) window.localStorage.removeItem(STORE);
    else window.localStorage.setItem(STORE, saved);
  } catch {
    // storage full or refused: the next start compiles, as without it
  }
}

function saveWhenQuiet() {
  const quietFor = Date.now() - lastMissAt;
  if (quietFor < SAVE_AFTER_MS) {
    timer = setTimeout(saveWhenQuiet, SAVE_AFTER_MS - quietFor);
    return;
  }
  timer = undefined;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(save, { timeout: 2000 });
  else save();
}

let listening = false;

/** Saves `styles` and the sheet's rules once the page has been quiet for a moment, or is left. */
export function saveCompiledStylesLater(styles, sheet) {
  pending = { styles, sheet };
  lastMissAt = Date.now();
  if (timer === undefined) timer = setTimeout(saveWhenQuiet, SAVE_AFTER_MS);
  if (listening) return;
  listening = true;
  window.addEventListener('pagehide', save);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') save();
  });
}
