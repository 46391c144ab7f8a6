import assert from 'node:assert/strict';
import { test } from 'node:test';
import { inLanguage, languageAsked } from './language.ts';

test('the language asked first of the two the messages come in', () => {
  const cases: [string | string[] | undefined, string][] = [
    ['hi-IN', 'hi'],
    ['hi', 'hi'],
    ['en-IN', 'en'],
    ['hi-IN, en;q=0.5', 'hi'],
    ['en;q=0.4, hi;q=0.9', 'hi'],
    ['fr, hi;q=0.2', 'hi'],
    ['hi;q=0, en', 'en'],
    ['mr-IN', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [['hi-IN'], 'hi'],
  ];
  for (const [header, expected] of cases)
    assert.equal(languageAsked(header), expected, String(header));
});

test('a message not yet in the Hindi table goes out as it is', () => {
  const envelope = { message: 'No such mill', code: 'NOT_FOUND', fieldErrors: {}, details: {} };
  assert.deepEqual(inLanguage(envelope, 'hi'), envelope);
});
