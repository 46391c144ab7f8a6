/** @jest-environment node */
import { languageAtStart, languageOfPhone } from './languageRule';

// After "hi" must come a hyphen, an underscore or the end, so "HI_in" counts and "hil" does not.
test.each([
  ['hi-IN', 'hi'],
  ['hi', 'hi'],
  ['HI_in', 'hi'],
  ['hi-Latn-IN', 'hi'],
  ['en-IN', 'en'],
  ['mr-IN', 'en'],
  ['hil', 'en'],
  ['', 'en'],
  [null, 'en'],
] as const)('a phone set to %p starts in %p', (tag, expected) => {
  expect(languageOfPhone(tag)).toBe(expected);
});

// A kept "en" or "hi" beats the phone; "tamil" is neither, so the phone decides.
test.each([
  [null, 'hi-IN', 'hi'],
  [null, 'en-GB', 'en'],
  ['en', 'hi-IN', 'en'],
  ['hi', 'en-IN', 'hi'],
  ['tamil', 'hi-IN', 'hi'],
] as const)('kept %p on a phone in %p starts in %p', (stored, phone, expected) => {
  expect(languageAtStart(stored, phone)).toBe(expected);
});
