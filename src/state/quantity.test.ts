/** @jest-environment node */
import {
  clampQuantity,
  defaultQuantity,
  formatQuantity,
  limitsOf,
  quantityRulesArrived,
  quantityRulesReducer,
  ruleOf,
  unitOf,
  type QuantityTable,
} from './quantity';

/**
 * Written out again instead of imported, so a change to the built-in table in `quantity.ts` fails
 * these tests.
 */
const BUILT_IN = {
  ATTA: { minKg: 0.25, stepKg: 0.25 },
  MASALA: { minKg: 0.1, stepKg: 0.05 },
  OIL: { minKg: 0.25, stepKg: 0.25 },
};

/**
 * An undefined state makes the reducer start from the built-in table, so each call is independent
 * of earlier ones.
 */
const arrived = (next?: Record<string, { minKg: number; stepKg: number }> | null): QuantityTable =>
  quantityRulesReducer(undefined, quantityRulesArrived(next));

describe('clampQuantity', () => {
  // The quantity is rounded to the nearest step, halves going up: 0.375 / 0.25 is 1.5, so 2 steps,
  // 0.5. The maximum is rounded down: 10.1 / 0.25 is 40.4, so 40 steps, 10. An undefined maximum
  // means 25.
  test.each([
    [1.1, 'ATTA', undefined, 1],
    [0.125, 'ATTA', undefined, 0.25],
    [0.37, 'ATTA', undefined, 0.25],
    [0.375, 'ATTA', undefined, 0.5],
    [30, 'ATTA', undefined, 25],
    [12, 'ATTA', 10.1, 10],
    [0, 'OIL', undefined, 0.25],
    [0.12, 'MASALA', undefined, 0.1],
    [2.37, 'MASALA', undefined, 2.35],
    // 0.175 / 0.05 lies just below 3.5 in binary.
    [0.175, 'MASALA', undefined, 0.15],
    [0.6, 'SUGAR', undefined, 0.5],
    // The ceiling wins over the minimum.
    [0.3, 'MASALA', 0.02, 0],
  ])('%p of %s with max %p → %p', (quantity, category, max, expected) => {
    expect(clampQuantity(quantity, category, max)).toBe(expected);
  });
});

describe('rules', () => {
  test('server rules replace only the categories they name', () => {
    const rules = arrived({ MASALA: { minKg: 0.2, stepKg: 0.1 } });
    expect(ruleOf('MASALA', rules)).toEqual({ minKg: 0.2, stepKg: 0.1 });
    expect(ruleOf('ATTA', rules)).toEqual(BUILT_IN.ATTA);
    expect(ruleOf('OIL', rules)).toEqual(BUILT_IN.OIL);
    // 0.34 / 0.1 rounds to 3 steps, and 3 * 0.1 is 0.30000000000000004 in binary; `round2` brings
    // it to the exact 0.3 that `toBe` needs.
    expect(clampQuantity(0.34, 'MASALA', undefined, rules)).toBe(0.3);
  });

  test('a missing rule set keeps the table in force', () => {
    expect(arrived(null)).toEqual(BUILT_IN);
    expect(arrived(undefined)).toEqual(BUILT_IN);
  });

  // "constructor" and "toString" exist on every plain object through its prototype, so a lookup
  // without the own-key check would return a function instead of a rule.
  test.each(['SUGAR', 'constructor', 'toString', ''])(
    'unlisted category %p takes the general rule',
    (category) => {
      expect(ruleOf(category)).toEqual({ minKg: 0.25, stepKg: 0.25 });
      expect(defaultQuantity(category)).toBeUndefined();
      expect(unitOf(category)).toBe('kg');
    },
  );

  test.each([
    ['ATTA', 1, 'kg'],
    ['MASALA', 0.5, 'kg'],
    ['OIL', 1, 'L'],
  ])('%s defaults to %p %s', (category, quantity, unit) => {
    expect(defaultQuantity(category)).toBe(quantity);
    expect(unitOf(category)).toBe(unit);
  });

  // A mill with a null or absent maximum, or no mill at all, gets the general ceiling of 25.
  test.each([
    [{ maxQuantityKg: 10 }, 'MASALA', { min: 0.1, step: 0.05, max: 10 }],
    [{ maxQuantityKg: null }, 'ATTA', { min: 0.25, step: 0.25, max: 25 }],
    [{}, 'OIL', { min: 0.25, step: 0.25, max: 25 }],
    [null, 'ATTA', { min: 0.25, step: 0.25, max: 25 }],
  ])('limitsOf(%p, %s)', (mill, category, expected) => {
    expect(limitsOf(mill, category)).toEqual(expected);
  });
});

describe('formatQuantity', () => {
  // Below 1 the value is shown in thousandths. From 1 up it is written with two decimals and
  // trailing zeros are cut: "2.50" becomes "2.5", while "10.00" loses only ".00" and stays "10".
  test.each([
    [0.5, 'ATTA', '500 g'],
    [0.25, 'OIL', '250 ml'],
    [0.999, 'ATTA', '999 g'],
    [0.1, 'MASALA', '100 g'],
    [1, 'ATTA', '1 kg'],
    [1, 'OIL', '1 L'],
    [2.5, 'ATTA', '2.5 kg'],
    [1.75, 'OIL', '1.75 L'],
    [10, 'MASALA', '10 kg'],
    ['2.50', 'ATTA', '2.5 kg'],
  ])('%p of %s → %p', (quantity, category, expected) => {
    expect(formatQuantity(quantity, category)).toBe(expected);
  });
});
