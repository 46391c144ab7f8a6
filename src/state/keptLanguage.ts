import { applyLanguage } from '../i18n/i18n';
import { languageAtStart, type Language } from '../i18n/languageRule';
import { deviceLanguage } from '../platform/deviceLanguage';
import { keyValueStore } from '../platform/keyValueStore';

// Where the person's choice of language is kept on the phone, like the text size.
export const LANGUAGE_KEY = 'tarvo.language';

/**
 * Draws the texts in the kept choice, else the phone's language; an unreadable store counts as
 * none. Also for work without a screen (a push in the background), which has no store.
 */
export async function applyKeptLanguage(): Promise<Language> {
  const stored = await keyValueStore.get(LANGUAGE_KEY).catch(() => null);
  const language = languageAtStart(stored, deviceLanguage());
  applyLanguage(language);
  return language;
}
