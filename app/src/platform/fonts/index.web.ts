// Loading font files in the browser, through the page's own font set: each family becomes a
// FontFace, as an @font-face rule would. Expo's font module writes such rules into a style sheet
// and watches them load by measuring text, which made the page work out its styles again before
// the first screen; a FontFace asks the page for nothing but the file.
import type { FontSource } from 'expo-font';
import { Asset } from 'expo-asset';

// the values of Expo's FontDisplay, which the native build takes from expo-font
export enum FontDisplay {
  AUTO = 'auto',
  SWAP = 'swap',
  BLOCK = 'block',
  FALLBACK = 'fallback',
  OPTIONAL = 'optional',
}

// as long as Expo's loader waited for a file before giving up on it
const LOAD_TIMEOUT_MS = 12_000;

const loading = new Map<string, Promise<void>>();

function uriOf(source: FontSource): string | null {
  if (typeof source === 'string') return source || null;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object') {
    if ('uri' in source && typeof source.uri === 'number') return Asset.fromModule(source.uri).uri;
    if ('uri' in source && typeof source.uri === 'string') return source.uri;
    if ('localUri' in source && source.localUri) return source.localUri;
  }
  return null;
}

function displayOf(source: FontSource): FontDisplayDescriptor {
  const display = source && typeof source === 'object' && 'display' in source && source.display;
  return (display || FontDisplay.AUTO) as FontDisplayDescriptor;
}

type FontDisplayDescriptor = NonNullable<FontFaceDescriptors['display']>;

function load(family: string, source: FontSource): Promise<void> {
  const uri = uriOf(source);
  if (!uri) return Promise.reject(new Error(`no file for the font ${family}`));
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display: displayOf(source) });
  document.fonts.add(face);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the font ${family} took too long`)),
      LOAD_TIMEOUT_MS,
    );
  });
  return Promise.race([face.load().then(() => undefined), timedOut]).finally(() =>
    clearTimeout(timer),
  );
}

/** Registers `family` with the file of `source` and resolves once it has loaded. */
export function loadAsync(family: string, source: FontSource): Promise<void> {
  let loaded = loading.get(family);
  if (!loaded) {
    loaded = load(family, source);
    // a family that failed may be asked for again
    loaded.catch(() => loading.delete(family));
    loading.set(family, loaded);
  }
  return loaded;
}

export type { FontSource };
