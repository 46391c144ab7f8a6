/** @jest-environment node */
import { englishTexts as english, hindiTexts as hindi } from '../test/catalogueTexts';

const placeholders = (text: string) =>
  [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();

test('both catalogues hold the same keys', () => {
  expect([...hindi.keys()].sort()).toEqual([...english.keys()].sort());
});

test.each([...english.entries()])('%s keeps its placeholders in Hindi', (key, text) => {
  expect(placeholders(hindi.get(key) ?? '')).toEqual(placeholders(text));
});

// i18next reads these names in a text's values as options: a value called `lng` picks the
// language, so "({{lat}}, {{lng}})" would draw in no language at all.
const I18NEXT_OPTIONS = ['lng', 'lngs', 'ns', 'context', 'defaultValue', 'replace', 'ordinal'];

test('no placeholder is named like an option of i18next', () => {
  const clashing = [...english].filter(([, text]) =>
    placeholders(text).some((name) => I18NEXT_OPTIONS.includes(name ?? '')),
  );
  expect(clashing).toEqual([]);
});

test('no Hindi text is left empty or in English', () => {
  const sameAsEnglish = [...hindi.entries()].filter(
    ([key, text]) =>
      !text.trim() || (text === english.get(key) && /[a-z]{2}/.test(text.replace(/{{\w+}}/g, ''))),
  );
  // Patterns of placeholders, AM and PM read the same in both; any other English copied over is
  // a text not yet written.
  expect(sameAsEnglish).toEqual([]);
});

// The texts the screens and their tests show today: the catalogue must not change a word.
test.each([
  ['kit.loadFailed.title', 'This part of the app did not load'],
  ['kit.loadFailed.message', 'Check your internet connection and try again.'],
  ['kit.loadFailed.retry', 'Try again'],
  ['kit.inlineError.retry', 'Retry'],
  ['kit.textSize.title', 'Text size'],
  ['kit.textSize.small', 'Small'],
  ['kit.textSize.medium', 'Medium'],
  ['kit.textSize.large', 'Large'],
  ['kit.textSize.optionLabel', '{{size}} text'],
  ['kit.textSize.note', 'Smaller text shows more on each screen. You can change this any time.'],
])('English %s is %p', (key, text) => {
  expect(english.get(key)).toBe(text);
});
