import { round2 } from './money.ts';
import { en, enWith } from '../messages/catalogue.ts';

export type BlendPart = {
  sharePercent: number;
  /** the mill's price for one kg (litre) of the raw ingredient */
  pricePerKg: number;
  proteinPer100g?: number | null;
  fiberPer100g?: number | null;
};

export type GrindRates = {
  singleFee: number;
  blendFee: number;
  /** share of the weight lost in grinding or pressing, in percent */
  lossPercent: number;
};

export type BlendPrice = {
  pricePerKg: number;
  ingredients: number;
  loss: number;
  grindingFee: number;
  blend: boolean;
  gstPercent: number;
  gst: number;
};

/**
 * Price of one kg (litre) of finished blend. Each part is rounded before it is added, so the
 * breakdown the customer sees always adds up to the price.
 */
export function priceBlend(
  parts: readonly BlendPart[],
  rates: GrindRates,
  gstPercent: number,
): BlendPrice {
  const ingredients = round2(
    parts.reduce((sum, part) => sum + (part.sharePercent / 100) * part.pricePerKg, 0),
  );
  // Buying 1 / (1 - loss) kg leaves a full kg after grinding.
  const lossShare = Math.min(Math.max(rates.lossPercent, 0), 50) / 100;
  const loss = round2((ingredients * lossShare) / (1 - lossShare));
  const blend = parts.length > 1;
  const grindingFee = round2(blend ? rates.blendFee : rates.singleFee);
  const gst = round2(((ingredients + loss + grindingFee) * gstPercent) / 100);
  return {
    pricePerKg: round2(ingredients + loss + grindingFee + gst),
    ingredients,
    loss,
    grindingFee,
    blend,
    gstPercent,
    gst,
  };
}

/** Share-weighted nutrient per 100 g; unknown when any part lacks it. */
export function blendNutrient(
  parts: readonly BlendPart[],
  nutrient: 'proteinPer100g' | 'fiberPer100g',
): number | null {
  let total = 0;
  for (const part of parts) {
    const value = part[nutrient];
    if (value == null) return null;
    total += (part.sharePercent / 100) * value;
  }
  return parts.length === 0 ? null : Math.round(total * 10) / 10;
}

/** One ingredient's share of a ratio, in percent. */
export type Share = { ingredientId: number; sharePercent: number };

const NO_INGREDIENT = en('Choose at least one ingredient.');
const TOO_MANY_INGREDIENTS = en('A blend holds at most 10 ingredients.');
const INGREDIENT_TWICE = en('Each ingredient can appear only once.');
const SHARES_TOTAL = enWith('Shares must add up to 100% (now {total}%).');

/** The ratio must name each ingredient once and add up to 100 (to one decimal). */

export function ratioProblem(shares: readonly Share[]): string | null {
  if (shares.length === 0) return NO_INGREDIENT;
  if (shares.length > 10) return TOO_MANY_INGREDIENTS;
  const ids = new Set(shares.map((share) => share.ingredientId));
  if (ids.size !== shares.length) return INGREDIENT_TWICE;
  const total = Math.round(shares.reduce((sum, share) => sum + share.sharePercent, 0) * 10) / 10;
  if (total !== 100) return SHARES_TOTAL({ total });
  return null;
}

export type LinePrice = { lineTotal: number; lineTax: number };

export const priceLine = (price: BlendPrice, quantityKg: number): LinePrice => ({
  lineTotal: round2(price.pricePerKg * quantityKg),
  lineTax: round2(price.gst * quantityKg),
});

export type DeliveryTerms = { deliveryFee: number; freeDeliveryAbove: number | null };

export type Bill = {
  subtotal: number;
  discount: number;
  tax: number;
  deliveryFee: number;
  amountForFreeDelivery: number | null;
  total: number;
};

/**
 * The bill of a cart. Prices include GST, so the tax is the GST contained in what is paid for the
 * goods after the discount; the total is goods after discount plus delivery.
 */
export function billOf(
  lines: readonly LinePrice[],
  couponDiscount: number,
  freeDeliveryByCoupon: boolean,
  terms: DeliveryTerms,
): Bill {
  const subtotal = round2(lines.reduce((sum, line) => sum + line.lineTotal, 0));
  const lineTax = lines.reduce((sum, line) => sum + line.lineTax, 0);
  const discount = round2(Math.min(Math.max(couponDiscount, 0), subtotal));
  const goods = round2(subtotal - discount);
  const freeByValue = terms.freeDeliveryAbove != null && goods >= terms.freeDeliveryAbove;
  const deliveryFee = freeByValue || freeDeliveryByCoupon ? 0 : round2(terms.deliveryFee);
  const amountForFreeDelivery =
    deliveryFee > 0 && terms.freeDeliveryAbove != null
      ? round2(terms.freeDeliveryAbove - goods)
      : null;
  const tax = subtotal > 0 ? round2((lineTax * goods) / subtotal) : 0;
  return {
    subtotal,
    discount,
    tax,
    deliveryFee,
    amountForFreeDelivery,
    total: round2(goods + deliveryFee),
  };
}

export type QuantityRule = { minKg: number; stepKg: number };

/** How far off the step grid a quantity may be and still count as on it: one milligram, noise only. */
const STEP_TOLERANCE_KG = 1e-6;

/**
 * The quantity on the step grid: 24.9999999 kg is 25 kg, 0.2500001 kg is 0.25 kg. Null when it
 * is further off than the tolerance, so 0.2501 kg is no quantity that can be ordered.
 */
export function snapToStep(quantityKg: number, stepKg: number): number | null {
  const snapped = Math.round(quantityKg / stepKg) * stepKg;
  if (Math.abs(quantityKg - snapped) > STEP_TOLERANCE_KG) return null;
  return Number(snapped.toFixed(6));
}

const IN_STEPS = enWith('Order in steps of {step} {unit}.');
const AT_LEAST = enWith('The least this chakki takes is {min} {unit}.');
const AT_MOST = enWith('The most this chakki takes is {max} {unit}.');

/** Why a quantity cannot be ordered, or null when it can. */
export function quantityProblem(
  quantityKg: number,
  rule: QuantityRule,
  millMinKg: number | null,
  millMaxKg: number | null,
  unit: string,
): string | null {
  const min = Math.max(rule.minKg, millMinKg ?? 0);
  const max = millMaxKg ?? 25;
  const snapped = snapToStep(quantityKg, rule.stepKg);
  if (snapped == null) return IN_STEPS({ step: rule.stepKg, unit });
  if (snapped < min - 1e-9) return AT_LEAST({ min, unit });
  if (snapped > max + 1e-9) return AT_MOST({ max, unit });
  return null;
}
