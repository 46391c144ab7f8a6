// Quantities are kilograms (litres for oil) kept on each category's step grid.

export const QUANTITY = { STEP: 0.25, MIN: 0.25, MAX: 25 } as const;

export type QuantityRule = { minKg: number; stepKg: number };

/** The server's rules, keyed by category. */
export type QuantityRules = Readonly<Record<string, QuantityRule>>;

export type QuantityLimits = { min: number; step: number; max: number };

const BUILT_IN: QuantityRules = {
  ATTA: { minKg: 0.25, stepKg: 0.25 },
  MASALA: { minKg: 0.1, stepKg: 0.05 },
  OIL: { minKg: 0.25, stepKg: 0.25 },
};

const FALLBACK: QuantityRule = { minKg: QUANTITY.MIN, stepKg: QUANTITY.STEP };

const DEFAULTS: Readonly<Record<string, number>> = { ATTA: 1, MASALA: 0.5, OIL: 1 };

// A Map, so that a category text such as "constructor" never finds an object's own members.
const rules = new Map<string, QuantityRule>(Object.entries(BUILT_IN));

/** Each category the server names replaces its rule as a whole; the others keep theirs. */
export function setQuantityRules(next?: QuantityRules | null): void {
  if (!next) return;
  for (const [category, rule] of Object.entries(next)) {
    rules.set(category, { minKg: rule.minKg, stepKg: rule.stepKg });
  }
}

export const ruleOf = (category: string): QuantityRule => rules.get(category) ?? FALLBACK;

export const defaultQuantity = (category: string): number | undefined =>
  Object.prototype.hasOwnProperty.call(DEFAULTS, category) ? DEFAULTS[category] : undefined;

export const unitOf = (category: string): 'kg' | 'L' => (category === 'OIL' ? 'L' : 'kg');

export function limitsOf(
  mill: { maxQuantityKg?: number | null } | null | undefined,
  category: string,
): QuantityLimits {
  const rule = ruleOf(category);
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
