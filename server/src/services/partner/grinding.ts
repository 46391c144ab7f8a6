import type { Share } from '../../rules/pricing.ts';

/** The largest pack a mill fills of each category, in kg (litres for oil). */
export const PACK_MAX: Readonly<Record<string, number>> = { ATTA: 5, MASALA: 1, OIL: 5 };

/** How long a pack keeps, in days, for its best-before date. */
export const SHELF_DAYS: Readonly<Record<string, number>> = { ATTA: 60, MASALA: 180, OIL: 180 };

/** A quantity split into packs of at most the category's largest pack: 12 kg is 5, 5 and 2. */
export function packsOf(quantity: number, category: string): number[] {
  const max = PACK_MAX[category] ?? 5;
  const packs: number[] = [];
  let left = Math.round(quantity * 1000);
  const maxGrams = Math.round(max * 1000);
  while (left > 0) {
    const pack = Math.min(left, maxGrams);
    packs.push(pack / 1000);
    left -= pack;
  }
  return packs;
}

export type Take = { ingredientId: number; sharePercent: number; grams: number };

/**
 * What to weigh out for one pack: the pack's net grams grossed up by the grinding-loss allowance,
 * split by the blend's shares. The takes are rounded to whole grams and the largest share takes
 * the rounding, so they always add up to the total.
 */
export function packTakes(
  netKg: number,
  shares: readonly Share[],
  lossPercent: number,
): { netGrams: number; totalGrams: number; takes: Take[] } {
  const netGrams = Math.round(netKg * 1000);
  const lossShare = Math.min(Math.max(lossPercent, 0), 50) / 100;
  const totalGrams = Math.round(netGrams / (1 - lossShare));
  const takes = shares.map((share) => ({
    ingredientId: share.ingredientId,
    sharePercent: share.sharePercent,
    grams: Math.round((totalGrams * share.sharePercent) / 100),
  }));
  const rest = totalGrams - takes.reduce((sum, take) => sum + take.grams, 0);
  const largest = takes.reduce<Take | undefined>(
    (best, take) => (!best || take.sharePercent > best.sharePercent ? take : best),
    undefined,
  );
  if (largest) largest.grams += rest;
  return { netGrams, totalGrams, takes };
}

/**
 * Raw quantity of each ingredient an order line uses, loss included: what its stock must hold.
 * It is the grinding sheet's grams, pack by pack, so the stock loses what the mill weighs out.
 */
export function lineNeeds(
  quantity: number,
  category: string,
  shares: readonly Share[],
  lossPercent: number,
): Map<number, number> {
  const grams = new Map<number, number>();
  for (const pack of packsOf(quantity, category)) {
    for (const take of packTakes(pack, shares, lossPercent).takes) {
      grams.set(take.ingredientId, (grams.get(take.ingredientId) ?? 0) + take.grams);
    }
  }
  return new Map([...grams].map(([id, total]) => [id, total / 1000] as const));
}
