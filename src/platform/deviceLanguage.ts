import { getLocales } from 'expo-localization';

// The phone's own language, first choice first: a BCP 47 tag such as "hi-IN", or null when the
// phone names none.
export function deviceLanguage(): string | null {
  try {
    return getLocales()[0]?.languageTag ?? null;
  } catch {
    return null;
  }
}
