import { useSyncExternalStore } from 'react';
import type { QuantityRule, QuantityRules } from '../api/records/catalog';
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

/** The rule of each category; a Map, so that a category text such as "constructor" finds nothing. */
export type QuantityTable = ReadonlyMap<string, QuantityRule>;

// The one table for the process: built in at start, changed only by setQuantityRules (the
// server's rules arrive after the first screen). Each change makes a new table and tells the
// subscribers, so a screen that reads it through useQuantityRules redraws with the new limits.
let table: QuantityTable = new Map(Object.entries(BUILT_IN));
const listeners = new Set<() => void>();

/** Each category the server names replaces its rule as a whole; the others keep theirs. */
export function setQuantityRules(next?: QuantityRules | null): void {
  if (!next) return;
  const changed = new Map(table);
  for (const [category, rule] of Object.entries(next)) {
    changed.set(category, { minKg: rule.minKg, stepKg: rule.stepKg });
  }
  table = changed;
  listeners.forEach((listener) => listener());
}

/** Calls `listener` after every change of the table; the result stops it. */
export function subscribeQuantityRules(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const currentQuantityRules = (): QuantityTable => table;

/** The table in force; the calling component redraws when it changes. */
export const useQuantityRules = (): QuantityTable =>
  useSyncExternalStore(subscribeQuantityRules, currentQuantityRules, currentQuantityRules);

export const ruleOf = (category: string, rules: QuantityTable = table): QuantityRule =>
  rules.get(category) ?? FALLBACK;

export const defaultQuantity = (category: string): number | undefined => defaultOf(category);

export const unitOf = (category: string): 'kg' | 'L' => (category === 'OIL' ? 'L' : 'kg');

export function limitsOf(
  mill: { maxQuantityKg?: number | null } | null | undefined,
  category: string,
  rules: QuantityTable = table,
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
): number {
  const { minKg, stepKg } = ruleOf(category);
  const snapped = round2(Math.round(quantity / stepKg) * stepKg);
  const ceiling = round2(Math.floor(max / stepKg) * stepKg);
  return round2(Math.min(ceiling, Math.max(minKg, snapped)));
}

/** "500 g" / "250 ml" below one unit, else "2.5 kg" / "1.75 L". */
export function formatQuantity(quantity: number | string, category: string): string {
  const value = Number(quantity);
  const oil = category === 'OIL';
  if (value < 1) return `${Math.round(value * 1000)} ${oil ? 'ml' : 'g'}`;
  const text = value.toFixed(2).replace(/\.?0+$/, '');
  return `${text} ${oil ? 'L' : 'kg'}`;
}
