import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { en } from './en';
import { setPageLanguage } from '../platform/pageLanguage';
import { hi } from './hi';
import type { Language } from './languageRule';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
  }
}

/**
 * Each language's tag, for `Intl`, the server and the web page. Both group digits the Indian way,
 * and Hindi's default digits are the Latin ones the rest of the app uses.
 */
export const LANGUAGE_TAG: Record<Language, string> = { en: 'en-IN', hi: 'hi-IN' };

// One instance for the app, filled from the bundled catalogues at once: no text waits for a load.
export const i18n = i18next.createInstance();
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, hi: { translation: hi } },
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: ['en', 'hi'],
  initAsync: false,
  // React escapes what it draws; the texts are ours.
  interpolation: { escapeValue: false },
  returnNull: false,
});

/** The language the texts are drawn in now. */
export const languageInUse = (): Language => (i18n.language === 'hi' ? 'hi' : 'en');

/** A text from the catalogue of the language in use, for code outside components. */
export const t = i18n.t.bind(i18n);

/** The text function for components: they redraw when the language changes. */
export function useT() {
  return useTranslation().t;
}

/** Draws every text in `language` from now on, and tells the web page. */
export function applyLanguage(language: Language): void {
  if (i18n.language !== language) void i18n.changeLanguage(language);
  setPageLanguage(LANGUAGE_TAG[language]);
}
