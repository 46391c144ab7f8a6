// The page's lang in tests: what the app last set, for tests to read.
let tag = 'en';

export function setPageLanguage(value: string): void {
  tag = value;
}

export const pageLanguageDouble = {
  current: () => tag,
  reset() {
    tag = 'en';
  },
};
