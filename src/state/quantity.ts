import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { QuantityRule, QuantityRules } from '../api/records/catalog';
import { t } from '../i18n/i18n';
import { lookupOf } from './lookup';

// Quantities are kilograms (litres for oil) kept on each category's step grid.

export const QUANTITY = { STEP: 0.25, MIN: 0.25, MAX: 25 } as const;

export type QuantityLimits = { min: number; step: number; max: number };

const BUILT_IN: QuantityRules = {
  ATTA: { minKg: 0.25, stepKg: 0.25 },
  MASALA: { minKg: 0.1, stepKg: 0.05 },
  OIL: { minKg: 0.25, stepKg: 0.25 },
};

const FALLBACK: QuantityRule = { minKg: QUANTITY.MIN, stepKg: QUANTITY.STEP };

const defaultOf = lookupOf({ ATTA: 1, MASALA: 0.5, OIL: 1 });

/** The rule of each category, as the store keeps it. */
export type QuantityTable = Readonly<Record<string, QuantityRule>>;

/** The rules in force until the server's arrive (after the first screen). */
export const BUILT_IN_QUANTITY_RULES: QuantityTable = BUILT_IN;

// A section of its own: the server's rules arrive after the first screen, and every screen that
// reads them (`useQuantityRules`) redraws with the new limits.
const quantityRulesSlice = createSlice({
  name: 'quantityRules',
  initialState: BUILT_IN_QUANTITY_RULES,
  reducers: {
    /** Each category the server names replaces its rule as a whole; the others keep theirs. */
    quantityRulesArrived: {
      // A new table built from entries: a category named "__proto__" stays a plain key.
      reducer: (state, action: PayloadAction<QuantityRules>): QuantityTable =>
        Object.fromEntries([
          ...Object.entries(state),
          ...Object.entries(action.payload).map(
            ([category, rule]) => [category, { minKg: rule.minKg, stepKg: rule.stepKg }] as const,
          ),
        ]),
      prepare: (next?: QuantityRules | null) => ({ payload: next ?? {} }),
    },
  },
});

export const { quantityRulesArrived } = quantityRulesSlice.actions;
export const quantityRulesReducer = quantityRulesSlice.reducer;

export type WithQuantityRules = { quantityRules: QuantityTable };

export const selectQuantityRules = (state: WithQuantityRules): QuantityTable => state.quantityRules;

// Only the table's own keys: a category text such as "constructor" finds nothing.
export const ruleOf = (
  category: string,
  rules: QuantityTable = BUILT_IN_QUANTITY_RULES,
): QuantityRule =>
  (Object.prototype.hasOwnProperty.call(rules, category) ? rules[category] : undefined) ?? FALLBACK;

export const defaultQuantity = (category: string): number | undefined => defaultOf(category);

/** The unit a price is per, in the language in use: "kg", or "L" for oil. */
export const unitOf = (category: string): string =>
  t(category === 'OIL' ? 'kit.quantity.perLitre' : 'kit.quantity.perKilogram');

export function limitsOf(
  mill: { maxQuantityKg?: number | null } | null | undefined,
  category: string,
  rules: QuantityTable = BUILT_IN_QUANTITY_RULES,
): QuantityLimits {
  const rule = ruleOf(category, rules);
  return { min: rule.minKg, step: rule.stepKg, max: mill?.maxQuantityKg ?? QUANTITY.MAX };
}

export const round2 = (x: number): number => Math.round(x * 100) / 100;

/** The nearest quantity on the grid; the ceiling wins over the minimum, so a tiny max gives 0. */
export function clampQuantity(
  quantity: number,
  category: string,
  max: number = QUANTITY.MAX,
  rules: QuantityTable = BUILT_IN_QUANTITY_RULES,
): number {
  const { minKg, stepKg } = ruleOf(category, rules);
  const snapped = round2(Math.round(quantity / stepKg) * stepKg);
  const ceiling = round2(Math.floor(max / stepKg) * stepKg);
  return round2(Math.min(ceiling, Math.max(minKg, snapped)));
}

/** "500 g" / "250 ml" below one unit, else "2.5 kg" / "1.75 L"; the unit in the language in use. */
export function formatQuantity(quantity: number | string, category: string): string {
  const value = Number(quantity);
  const oil = category === 'OIL';
  if (value < 1) {
    const small = Math.round(value * 1000);
    return t(oil ? 'kit.quantity.millilitres' : 'kit.quantity.grams', { value: small });
  }
  const text = value.toFixed(2).replace(/\.?0+$/, '');
  return t(oil ? 'kit.quantity.litres' : 'kit.quantity.kilograms', { value: text });
}
