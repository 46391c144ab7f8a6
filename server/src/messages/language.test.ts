/*
 * Checks how a reader's language is picked from a request header and how English texts become
 * Hindi. The first two tests call language.ts directly, while the two async ones load app.ts
 * beforehand, because the catalogue fills up only as modules declare their texts. One of these
 * compares the catalogue with the Hindi table in both directions; the other runs finished
 * sentences through worded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { inLanguage, languageAsked, templateOf, worded } from './language.ts';

test('the language asked first of the two the messages come in', () => {
  // In 'en;q=0.4, hi;q=0.9' the weight beats the order, in 'hi;q=0, en' the zero weight drops
  // Hindi, and 'mr-IN' leaves no candidate, so English is the fallback.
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

test('every English text the server can give has its Hindi, with the same placeholders', async () => {
  // Loading the server declares every text of every module, refusals and notices alike.
  await import('../app.ts');
  const { englishTexts, placeholders } = await import('./catalogue.ts');
  const { HINDI } = await import('./hi.ts');
  const texts = englishTexts();
  // One character of this Unicode block is enough, so an entry still holding plain English counts
  // as unworded.
  const devanagari = /[\u0900-\u097F]/;
  const unworded = texts.filter((text) => {
    const hindi = HINDI[text];
    if (hindi !== undefined) return !devanagari.test(hindi);
    // A text with a number set in code ("Use at most 80 characters") may go by its template.
    const built = templateOf(text);
    // The template found for "Use at most 80 characters" yields "80" and passes; a value with
    // letters in it keeps the text on the list.
    return !built || !Object.values(built.values).every((value) => /^[\d.,]+$/.test(String(value)));
  });
  assert.deepEqual(unworded, [], 'English texts without a Hindi form');
  // Sorts a copy, so Hindi may place the same placeholders in a different order.
  const sorted = (names: string[]) => [...names].sort();
  const mismatched = Object.entries(HINDI).filter(
    ([english, hindi]) =>
      sorted(placeholders(english)).join() !== sorted(placeholders(hindi)).join(),
  );
  assert.deepEqual(mismatched, [], 'Hindi forms whose placeholders differ from the English');
  const known = new Set(texts);
  assert.deepEqual(
    Object.keys(HINDI).filter((english) => !known.has(english)),
    [],
    'Hindi forms of texts the server no longer says',
  );
});

test('a text built from a template is worded with its values, and values that are texts too', async () => {
  // The server's modules declare its names (days, months) as they load.
  await import('../app.ts');
  // In the cancelled order, ownText gives null for "TF1", which therefore stays, while the reason
  // after the colon is worded in its own right.
  const cases: [string, string][] = [
    ['Use at most 80 characters', 'ज़्यादा से ज़्यादा 80 अक्षर लिखें'],
    [
      'Order #TF1 was cancelled: Payment not received within 30 minutes',
      'ऑर्डर #TF1 रद्द हो गया: 30 मिनट में भुगतान नहीं मिला',
    ],
    ['Shree Chakki accepted your order #TF2.', 'Shree Chakki ने आपका ऑर्डर #TF2 स्वीकार कर लिया है।'],
    ['Enter the house or flat number', 'मकान या फ़्लैट नंबर डालें'],
  ];
  for (const [english, hindi] of cases) assert.equal(worded(english, 'hi'), hindi, english);
  // A person's own words stay theirs, even where they read like a text of the server's.
  for (const note of ['changed my mind', 'Enter the wrong day', 'Tomorrow', 'Sunday'])
    assert.equal(
      worded(`Order #TF1 was cancelled: ${note}`, 'hi'),
      `ऑर्डर #TF1 रद्द हो गया: ${note}`,
    );
});
