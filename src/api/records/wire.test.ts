/** @jest-environment node */
import {
  array,
  codeOf,
  decode,
  displayText,
  flag,
  list,
  maybe,
  missingMembers,
  num,
  object,
  oneOf,
  record,
  text,
} from './wire';

// `Number('')` is 0 and `Number('1e3')` is 1000, so these rows depend on the pattern in `num`
// turning such texts away before the conversion runs.
test.each<[string, unknown, unknown]>([
  ['a number', 12.5, 12.5],
  ['numeric text', '12.50', 12.5],
  ['numeric text with spaces', ' -3 ', -3],
  ['a leading point', '.5', 0.5],
  ['empty text', '', 'unreadable'],
  ['an exponent', '1e3', 'unreadable'],
  ['words', 'twelve', 'unreadable'],
  ['null', null, 'unreadable'],
  ['a boolean', true, 'unreadable'],
])('a number from %s', (_case, answer, expected) => {
  const result = decode(num, answer);
  expect(result.ok ? result.value : 'unreadable').toEqual(expected);
});

const line = object({ id: num, name: text, note: maybe(text), tags: list(text), on: flag });

// The third column is the decoded object when the answer can be read, and the failing path when it
// cannot. `toEqual` treats an undefined member and an absent one alike, so the first row does not
// prove that `note` is left out, merely that it has no value.
test.each<[string, unknown, unknown]>([
  [
    'defaults for lists and flags; extra members dropped',
    { id: '7', name: 'Wheat', tags: null, extra: 1 },
    { id: 7, name: 'Wheat', tags: [], on: false },
  ],
  [
    'null kept for a member that may be missing',
    { id: 7, name: 'Wheat', note: null },
    { id: 7, name: 'Wheat', note: null, tags: [], on: false },
  ],
  ['a flag that is not a flag', { id: 7, name: 'Wheat', on: 'yes' }, 'on'],
  ['a list that is not a list', { id: 7, name: 'Wheat', tags: 'a,b' }, 'tags'],
  ['not an object at all', ['Wheat'], '(the answer)'],
])('an object: %s', (_case, answer, expected) => {
  const result = decode(line, answer);
  expect(result.ok ? result.value : result.where).toEqual(expected);
});

test.each<[string, unknown, unknown]>([
  ['a known code', 'ATTA', 'ATTA'],
  ['an unknown code', 'GHEE', 'unreadable'],
])('a strict code: %s', (_case, answer, expected) => {
  const result = decode(codeOf(['ATTA', 'OIL'] as const), answer);
  expect(result.ok ? result.value : 'unreadable').toEqual(expected);
});

test('a lenient code falls back, a display number reads as text', () => {
  // 'FARM' is not in the list, so the fallback is returned as a success; the same text given to
  // `codeOf` would fail.
  expect(decode(oneOf(['HOME', 'WORK'] as const, 'HOME'), 'FARM')).toEqual({
    ok: true,
    value: 'HOME',
  });
  expect(decode(displayText, 1009)).toEqual({ ok: true, value: '1009' });
});

test('missing members are found at every depth, also inside records and lists', () => {
  const page = object({ content: list(line), rules: record(object({ minKg: num })) });
  const answer = {
    content: [
      { id: 1, name: 'a', note: null, tags: [], on: true },
      { id: 2, tags: [] },
    ],
    rules: { ATTA: {} },
  };
  // The check asks whether the key exists, not what it holds, so the first entry's null `note` is
  // not reported. The second entry has `id` and `tags`, which leaves three paths under index 1, in
  // the order the description names them. The record adds its own key, ATTA, to the path.
  expect(missingMembers(page, answer)).toEqual([
    'content.1.name',
    'content.1.note',
    'content.1.on',
    'rules.ATTA.minKg',
  ]);
  expect(missingMembers(array(line), [])).toEqual([]);
});
