import i18n, { type BackendModule, type ParseKeys } from 'i18next';
import { initReactI18next } from 'react-i18next';

import de from './de.json';

// English is carried but not selected: its texts are loaded only when it is asked for, so they
// stay out of the first screen's JavaScript.
const laterTexts: BackendModule = {
  type: 'backend',
  init: () => {},
  read: (language, _namespace, callback) => {
    if (language !== 'en') return callback(null, {});
    import('./en.json').then(
      (texts) => callback(null, texts.default),
      (error) => callback(error, false),
    );
  },
};

// i18next 26 reads only its current resource format; our texts use no plural forms, so it fits.
// eslint-disable-next-line import/no-named-as-default-member -- the shared instance is the point
i18n
  .use(laterTexts)
  .use(initReactI18next)
  .init({
    lng: 'de',
    fallbackLng: 'de',
    resources: { de: { translation: de } },
    partialBundledLanguages: true,
    interpolation: { escapeValue: false },
    initAsync: false,
    // i18next's defaults, said out loud: it then takes every key as a path at once, instead of
    // testing each one on every call for whether it might be a sentence.
    keySeparator: '.',
    nsSeparator: ':',
  });

/** A key of the app's texts; tsc refuses any other. */
export type TextKey = ParseKeys;

export default i18n;
