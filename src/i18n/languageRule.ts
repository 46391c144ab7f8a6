export type Language = 'en' | 'hi';

export const isLanguage = (value: unknown): value is Language => value === 'en' || value === 'hi';

/** Hindi when the phone's first language is Hindi ("hi", "hi-IN", "hi-Latn"…), English otherwise. */
export function languageOfPhone(tag: string | null): Language {
  return tag !== null && /^hi(?:[-_]|$)/i.test(tag.trim()) ? 'hi' : 'en';
}

/** The language a start applies: the choice kept on the phone, else the phone's own language. */
export function languageAtStart(stored: string | null, phoneTag: string | null): Language {
  return isLanguage(stored) ? stored : languageOfPhone(phoneTag);
}
