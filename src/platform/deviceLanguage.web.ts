// The browser's language, first choice first ("hi-IN"); null where the page runs without one.
export function deviceLanguage(): string | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.language || null;
}
