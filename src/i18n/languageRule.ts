export type Language = 'en' | 'hi';

// The Hindi catalogue does not yet hold every text: until it does, every start applies English,
// whatever the phone or a stored choice says. Turn on once the last text is in `hi.ts`.
export const HINDI_CATALOGUE_COMPLETE = false;

export const isLanguage = (value: unknown): value is Language => value === 'en' || value === 'hi';

/** Hindi when the phone's first language is Hindi ("hi", "hi-IN", "hi-Latn"…), English otherwise. */
export function languageOfPhone(tag: string | null): Language {
  return tag !== null && /^hi(?:[-_]|$)/i.test(tag.trim()) ? 'hi' : 'en';
}

/**
 * The language a start applies: the choice kept on the phone, else the phone's own language;
 * English while the Hindi catalogue is incomplete.
 */
export function languageAtStart(
  stored: string | null,
  phoneTag: string | null,
  hindiComplete: boolean = HINDI_CATALOGUE_COMPLETE,
): Language {
  if (!hindiComplete) return 'en';
  return isLanguage(stored) ? stored : languageOfPhone(phoneTag);
}
