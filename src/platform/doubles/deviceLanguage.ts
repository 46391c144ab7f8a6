// The phone's language in tests: English (India) unless a test sets another, or none at all.
let tag: string | null = 'en-IN';

export function deviceLanguage(): string | null {
  return tag;
}

export const deviceLanguageDouble = {
  set(value: string | null) {
    tag = value;
  },
  reset() {
    tag = 'en-IN';
  },
};
