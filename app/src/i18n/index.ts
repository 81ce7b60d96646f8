import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import de from './de.json';
import en from './en.json';

// i18next 26 reads only its current resource format; our texts use no plural forms, so it fits.
// eslint-disable-next-line import/no-named-as-default-member -- the shared instance is the point
i18n.use(initReactI18next).init({
  lng: 'de',
  fallbackLng: 'de',
  resources: {
    de: { translation: de },
    en: { translation: en },
  },
  interpolation: { escapeValue: false },
  initAsync: false,
});

export default i18n;
