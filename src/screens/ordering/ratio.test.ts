/*
 * Checks the share arithmetic, the ingredient search and the naming rules against fixed examples.
 * Most are tables whose rows hold the input and the exact result, so a change in rounding,
 * tie-breaking or fold order shows up as a different number or string. The share cases build on
 * each other: evenSplit supplies start values for toggle, and stepShare is pressed repeatedly to
 * see that its results can be fed back in. Catalog records come from factories, with the fields
 * that matter to a case set explicitly.
 */
import {
  blendName,
  canChoose,
  defaultBlendName,
  evenSplit,
  fixTo100,
  ingredientSections,
  isRatioValid,
  matchesIngredient,
  matchesSearch,
  normalizeSearch,
  offeredCategories,
  ratioIds,
  ratioTotal,
  rebalance,
  round1,
  stepShare,
  toggle,
  type Ratio,
} from './ratio';
import { fakeGroup, fakeIngredient } from '../../test/catalogFactories';

const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
/**
 * Equal shares without rounding, unlike evenSplit: tens(7) holds 14.2857… seven times, which gives
 * rebalance a start value that is not on the one-decimal grid.
 */
const tens = (n: number): Ratio => Object.fromEntries(ids(n).map((id) => [id, 100 / n]));

describe('round1', () => {
  test.each([
    [26.25, 26.3],
    [-0.25, -0.2],
    [33.35, 33.4],
    [0.04, 0],
  ])('%s -> %s', (x, expected) => expect(round1(x)).toBe(expected));
});

describe('evenSplit', () => {
  // For 7, 100 / 7 is cut to 14.2 and the first id gets 100 - 6 * 14.2 = 14.8. With one ingredient
  // the loop over the others is empty, so the null is never compared.
  test.each([
    [1, 100, null],
    [2, 50, 50],
    [3, 33.4, 33.3],
    [4, 25, 25],
    [5, 20, 20],
    [6, 17, 16.6],
    [7, 14.8, 14.2],
    [8, 12.5, 12.5],
    [9, 11.2, 11.1],
    [10, 10, 10],
  ])('%i ingredients: first %s, others %s, total exactly 100', (n, first, other) => {
    const ratio = evenSplit(ids(n));
    expect(ratio[1]).toBe(first);
    for (const id of ids(n).slice(1)) expect(ratio[id]).toBe(other);
    expect(ratioTotal(ratio)).toBe(100);
    expect(isRatioValid(ratio)).toBe(true);
  });

  test('the first id of the list takes the remainder, not the lowest', () => {
    // Id 9 leads the list and so gets 33.4, although 2 is lower. Callers decide who takes the
    // remainder by the order they pass.
    expect(evenSplit([9, 2, 5])).toEqual({ 2: 33.3, 5: 33.3, 9: 33.4 });
    expect(evenSplit([])).toEqual({});
  });
});

describe('total and validity', () => {
  // The total is rounded before it is judged: 99.96 becomes 100 and passes, while 99.9 is 0.1 away
  // and fails the 0.05 tolerance. Rounding also hides binary noise in sums such as 0.1 + 0.2 +
  // 99.7.
  test.each([
    [{ 1: 50, 2: 49.96 }, 100, true],
    [{ 1: 50, 2: 49.9 }, 99.9, false],
    [{ 1: 60, 2: 50 }, 110, false],
    [{ 1: 0.1, 2: 0.2, 3: 99.7 }, 100, true],
    [{}, 0, false],
  ])('%j -> total %s, valid %s', (ratio, total, valid) => {
    expect(ratioTotal(ratio)).toBe(total);
    expect(isRatioValid(ratio)).toBe(valid);
  });
});

describe('toggle', () => {
  // Plays a series of taps, feeding each resulting ratio into the next toggle, so an id listed
  // twice is chosen and then removed.
  const choose = (order: number[], start: Ratio = {}) =>
    order.reduce((ratio, id) => toggle(ratio, id, false).ratio, start);

  // In the third row the ids reach evenSplit as 5, 9, 2, because the new id is appended to the
  // sorted earlier ones; 5 therefore gets 33.4 and 2 only 33.3.
  test.each([
    ['4, 9, 12 in that order', [4, 9, 12], { 4: 33.4, 9: 33.3, 12: 33.3 }],
    ['then 2', [4, 9, 12, 2], { 2: 25, 4: 25, 9: 25, 12: 25 }],
    ['5, 9 then 2: the remainder stays with 5', [5, 9, 2], { 2: 33.3, 5: 33.4, 9: 33.3 }],
    ['removing 4 of 4, 9, 12', [4, 9, 12, 4], { 9: 50, 12: 50 }],
    ['removing the only one', [7, 7], {}],
    ['the only one takes all', [7], { 7: 100 }],
  ])('%s', (_, order, expected) => {
    const ratio = choose(order);
    expect(ratio).toEqual(expected);
    // JavaScript enumerates integer keys in ascending order, so the keys of the expected object
    // are already in the order ratioIds must give.
    expect(ratioIds(ratio)).toEqual(Object.keys(expected).map(Number));
  });

  test('custom shares are discarded when the choice changes', () => {
    expect(toggle({ 1: 70, 2: 30 }, 3, false).ratio).toEqual({ 1: 33.4, 2: 33.3, 3: 33.3 });
  });

  test('an eleventh ingredient is refused and the ratio kept; removing one of ten splits nine', () => {
    const ten = evenSplit(ids(10));
    const refused = toggle(ten, 11, false);
    expect(refused).toEqual({ ratio: ten, limitReached: true });
    // Nine ids remain, each cut to 11.1; id 1 now leads and takes 100 - 8 * 11.1 = 11.2.
    const nine = toggle(ten, 5, false);
    expect(nine.limitReached).toBe(false);
    expect(nine.ratio).toEqual({
      1: 11.2,
      2: 11.1,
      3: 11.1,
      4: 11.1,
      6: 11.1,
      7: 11.1,
      8: 11.1,
      9: 11.1,
      10: 11.1,
    });
  });

  // The single-ingredient branch returns before ids are counted, so an eleventh id replaces all
  // ten instead of being refused.
  test.each([
    ['a second oil replaces the first', { 3: 100 }, 8, { 8: 100 }],
    ['choosing the chosen oil removes it', { 3: 100 }, 3, {}],
    ['no limit applies', evenSplit(ids(10)), 11, { 11: 100 }],
  ])('single ingredient: %s', (_, start, id, expected) => {
    expect(toggle(start, id, true)).toEqual({ ratio: expected, limitReached: false });
  });
});

describe('rebalance', () => {
  // In the first row 85 is left for nine others: 9.44 rounds to 9.4, which makes 84.6, and the
  // missing 0.4 goes to id 2, the lowest of the equal largest. In the clamped row 103.3 becomes
  // 98, the others round to 0.5, 0.5, 0.6 and 0.6, and the excess 0.2 comes off id 4, leaving 0.4.
  test.each([
    [
      'plus on the lowest of ten at 10',
      tens(10),
      1,
      15,
      { 1: 15, 2: 9.8, 3: 9.4, 4: 9.4, 5: 9.4, 6: 9.4, 7: 9.4, 8: 9.4, 9: 9.4, 10: 9.4 },
    ],
    [
      'plus on 2 of an even three',
      { 1: 33.4, 2: 33.3, 3: 33.3 },
      2,
      38.3,
      { 1: 30.9, 2: 38.3, 3: 30.8 },
    ],
    ['minus below the smallest share', { 1: 0.5, 2: 99.5 }, 1, -4.5, { 1: 0.5, 2: 99.5 }],
    [
      'others summing to zero share the room',
      { 1: 0, 2: 0, 3: 100 },
      3,
      95,
      { 1: 2.5, 2: 2.5, 3: 95 },
    ],
    [
      'clamped to leave every other the smallest share',
      { 1: 0.5, 2: 0.5, 3: 98.3, 4: 0.7, 5: 0.8 },
      3,
      103.3,
      { 1: 0.5, 2: 0.5, 3: 98, 4: 0.4, 5: 0.6 },
    ],
    ['a single ingredient', { 4: 100 }, 4, 40, { 4: 100 }],
    ['the target itself is rounded', { 1: 50, 2: 50 }, 1, 33.33, { 1: 33.3, 2: 66.7 }],
  ])('%s', (_, ratio, id, target, expected) => {
    expect(rebalance(ratio, id, target)).toEqual(expected);
  });

  // The last start adds up to 99.9, so the first press must already repair the total. With id 1 at
  // 0.5, the seventh press aims at -4.5 and is held at 0.5.
  test.each([
    [tens(7), 3],
    [{ 1: 12.5, 2: 37.5, 3: 50 }, 2],
    [{ 1: 0.5, 2: 0.5, 3: 0.5, 4: 98.5 }, 1],
    [{ 1: 33.3, 2: 33.3, 3: 33.3 }, 3],
  ])('%j stays at 100 after any number of presses on %i', (start, id) => {
    let ratio: Ratio = start;
    for (const direction of [1, 1, -1, 1, -1, -1, -1, 1] as const) {
      ratio = stepShare(ratio, id, direction);
      expect(ratioTotal(ratio)).toBe(100);
      expect(ratio[id]).toBeGreaterThanOrEqual(0.5);
    }
  });
});

describe('fixTo100', () => {
  // Without an anchor 50, 30, 30 scale to 45.5, 27.3, 27.3, and the surplus 0.1 comes off the
  // largest. With 2 kept at 30, the others share 70 as 43.8 and 26.3, again 0.1 too much. An
  // anchor of 99.5 leaves 0.5 for two others that need 1, so everything is split evenly.
  test.each([
    ['without an anchor', { 1: 50, 2: 30, 3: 30 }, null, { 1: 45.4, 2: 27.3, 3: 27.3 }],
    ['with 2 as the anchor', { 1: 50, 2: 30, 3: 30 }, 2, { 1: 43.7, 2: 30, 3: 26.3 }],
    ['anchor with others at zero', { 1: 0, 2: 0, 3: 50 }, 3, { 1: 33.4, 2: 33.3, 3: 33.3 }],
    [
      'an anchor no longer chosen counts as none',
      { 1: 50, 2: 30, 3: 30 },
      9,
      { 1: 45.4, 2: 27.3, 3: 27.3 },
    ],
    ['the anchor alone', { 5: 40 }, 5, { 5: 100 }],
    ['a lone ingredient without an anchor', { 5: 40 }, null, { 5: 100 }],
    [
      'an anchor leaving too little room',
      { 1: 10, 2: 10, 3: 99.5 },
      3,
      { 1: 33.4, 2: 33.3, 3: 33.3 },
    ],
    ['nothing chosen', {}, null, {}],
  ])('%s', (_, ratio, anchor, expected) => {
    expect(fixTo100(ratio, anchor)).toEqual(expected);
  });

  test('a saved mix adding up to 110 is fixed to exactly 100', () => {
    // The scaled shares 36.4, 36.4 and 27.3 make 100.1; the tie for largest goes to id 3, which
    // drops to 36.3.
    const fixed = fixTo100({ 3: 40, 7: 40, 11: 30 }, null);
    expect(ratioTotal(fixed)).toBe(100);
    expect(isRatioValid(fixed)).toBe(true);
  });
});

describe('normalizeSearch', () => {
  // Each fold runs once, in list order. The y of "Priya" turns into i after double i was already
  // folded, so "priia" keeps both; "aaa" has one pair to replace and ends as "aa". Queries and
  // fields go through the same folds, so such leftovers still match.
  test.each([
    ['Jeera', 'jira'],
    ['Zeera', 'jira'],
    ['Sooji', 'suji'],
    ['Phool Makhana', 'fulmakhana'],
    ['jowar', 'jovar'],
    ['aaa', 'aa'],
    ['Bajra-(Pearl) Millet!', 'bajrapearlmillet'],
    ['Priya', 'priia'],
    ['yi', 'ii'],
    ['Kuttu / Buckwheat', 'kuttubukvheat'],
    ['Crème', 'crme'],
    ['जीरा', 'जीरा'],
    ['  हल्दी (Haldi) ', 'हल्दीhaldi'],
    ['', ''],
    [null, ''],
  ])('%j -> %j', (text, expected) => expect(normalizeSearch(text)).toBe(expected));

  test('composed and decomposed Devanagari fold alike', () => {
    // NFC leaves U+0958 decomposed, since Unicode excludes it from composition, so both spellings
    // become the same two characters.
    expect(normalizeSearch('\u0915\u093C')).toBe(normalizeSearch('\u0958'));
  });
});

describe('matchesSearch', () => {
  // A query of punctuation alone folds to nothing and matches everything, whereas a null field
  // folds to nothing and matches no real query.
  test.each([
    ['jeera', ['Zeera'], true],
    ['gehu', ['Wheat', null, 'gehun, kanak'], true],
    ['जिरे', ['Cumin', 'जिरे'], true],
    ['rice', ['Wheat', null, null, 'Grains'], false],
    ['', ['Wheat'], true],
    ['?!', ['Wheat'], true],
    ['whe', [null, undefined], false],
  ])('%j in %j -> %s', (query, fields, expected) => {
    expect(matchesSearch(query, ...fields)).toBe(expected);
  });

  test('an ingredient without aliases is found by its other fields', () => {
    const dal = fakeIngredient({
      name: 'Chana',
      nameLocal: 'चना',
      aliases: null,
      groupName: 'Pulses',
    });
    expect(['chana', 'चना', 'pulses'].map((q) => matchesIngredient(q, dal))).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('blend names', () => {
  const oils = [fakeIngredient({ id: 4, name: 'Groundnut', category: 'OIL' })];

  // Id 9 is not among the oils, so the name falls back to "oil". With no single-ingredient
  // categories, OIL is named like any other blend.
  test.each([
    ['ATTA', {}, ['OIL'], 'My Atta blend'],
    ['MASALA', { 1: 100 }, ['OIL'], 'My Masala blend'],
    ['OIL', { 4: 100 }, ['OIL'], 'Cold-pressed Groundnut'],
    ['OIL', { 9: 100 }, ['OIL'], 'Cold-pressed oil'],
    ['OIL', { 4: 100 }, [], 'My Oil blend'],
  ] as const)('%s %j with single %j -> %s', (category, ratio, single, expected) => {
    expect(defaultBlendName(category, ratio, oils, single)).toBe(expected);
  });

  test('a typed name wins once trimmed', () => {
    expect(blendName('  Dadi ka atta ', 'ATTA', {}, oils, ['OIL'])).toBe('Dadi ka atta');
    expect(blendName('   ', 'ATTA', {}, oils, ['OIL'])).toBe('My Atta blend');
  });
});

describe('ingredientSections', () => {
  // Millets and Pulses share sort order 2 and must stay in this order.
  const groups = [
    fakeGroup({ id: 20, name: 'Millets', sortOrder: 2 }),
    fakeGroup({ id: 10, name: 'Grains', sortOrder: 1 }),
    fakeGroup({ id: 30, name: 'Pulses', sortOrder: 2 }),
    fakeGroup({ id: 40, name: 'Whole spices', category: 'MASALA', sortOrder: 0 }),
  ];
  const wheat = fakeIngredient({ id: 1, name: 'Wheat', groupId: 10, aliases: null });
  const jowar = fakeIngredient({ id: 2, name: 'Jowar', groupId: 20, aliases: null });
  const chana = fakeIngredient({ id: 3, name: 'Chana', groupId: 30, aliases: null });
  const flax = fakeIngredient({ id: 4, name: 'Flax', groupId: null, aliases: null });
  // Group 40 belongs to MASALA, so under ATTA this ingredient has no heading and lands in the
  // rest, as does one whose group is not listed.
  const oddGroup = fakeIngredient({ id: 5, name: 'Oats', groupId: 40, aliases: null });
  const jeera = fakeIngredient({ id: 6, name: 'Jeera', category: 'MASALA', groupId: 99 });
  const all = [flax, chana, wheat, jowar, oddGroup, jeera];

  const shape = (search: string, category: 'ATTA' | 'MASALA' = 'ATTA') =>
    ingredientSections(all, groups, category, search).map((s) => [
      s.title,
      s.ingredients.map((i) => i.id),
    ]);

  test.each([
    [
      'every group by sort order (stable), the ungrouped under "More"',
      '',
      [
        ['Grains', [1]],
        ['Millets', [2]],
        ['Pulses', [3]],
        ['More', [4, 5]],
      ],
    ],
    ['empty headings are dropped', 'jovar', [['Millets', [2]]]],
    ['only ungrouped matches have no title', 'flax', [[null, [4]]]],
    ['nothing matches', 'rice', []],
    [
      'punctuation alone lists everything',
      '...',
      [
        ['Grains', [1]],
        ['Millets', [2]],
        ['Pulses', [3]],
        ['More', [4, 5]],
      ],
    ],
  ])('%s', (_, search, expected) => expect(shape(search)).toEqual(expected));

  test('a group of another category is not a heading for this one', () => {
    // Oats is filtered out by category, which leaves "Whole spices" empty and dropped; Jeera, in
    // unlisted group 99, remains alone and so gets no title.
    expect(shape('', 'MASALA')).toEqual([[null, [6]]]);
  });
});

test('offered categories follow the fixed order and count out-of-stock ingredients', () => {
  const loaded = [
    fakeIngredient({ category: 'MASALA', inStock: false }),
    fakeIngredient({ category: 'ATTA' }),
  ];
  // MASALA is loaded first but comes second, because the result walks the fixed category list
  // rather than the ingredients.
  expect(offeredCategories(loaded)).toEqual(['ATTA', 'MASALA']);
});

test.each([
  [true, {}, true],
  [false, {}, false],
  [false, { 1: 100 }, true],
])('in stock %s, ratio %j: can choose %s', (inStock, ratio, expected) => {
  expect(canChoose(ratio, { id: 1, inStock })).toBe(expected);
});
