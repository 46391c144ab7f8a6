import { t } from '../../i18n/i18n';
import type { Category } from '../../api/records/category';
import type { MillRate, StockLevel, VendorItem } from '../../api/records/vendor';
import { formatINR } from '../../state/format';

// Rules of the mill's items, stock receipts and own rates.

/**
 * A typed amount: none when blank, else its number with the first "," read as a decimal point
 * (Indian keypads offer a comma). Text that is no number reads as NaN.
 */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  return Number(trimmed.replace(',', '.'));
}

/** The categories of a list, in order of first appearance. */
export function categoriesOf(entries: readonly { category: Category }[]): Category[] {
  const seen: Category[] = [];
  for (const { category } of entries) if (!seen.includes(category)) seen.push(category);
  return seen;
}

/**
 * The category filter as it applies to these categories: a filter whose category has gone (every
 * item of it switched off), or with no chips left to change it, shows all again.
 */
export function filterInEffect(
  filter: Category | null,
  categories: readonly Category[],
): Category | null {
  return filter !== null && categories.length > 1 && categories.includes(filter) ? filter : null;
}

/** "12 kg free · 3 kg held · running low"; none without a stock entry. */
export function stockText(level: StockLevel | undefined): string | null {
  if (!level) return null;
  const parts = [t('mill.stock.free', { amount: level.available, unit: level.unit })];
  if (level.reserved > 0) parts.push(t('mill.stock.held', { amount: level.reserved }));
  if ((level.short ?? 0) > 0) {
    parts.push(t('mill.stock.short', { amount: level.short, unit: level.unit }));
  }
  if (level.low) parts.push(t('mill.stock.low'));
  return parts.join(' · ');
}

/** The caption under an item's name: its group, then its stock. */
export function itemCaption(item: VendorItem, level: StockLevel | undefined): string {
  return [item.groupName, stockText(level)].filter(Boolean).join(' · ');
}

export type ReceiptCheck = {
  quantityError: string | null;
  priceError: string | null;
  canSave: boolean;
};

/**
 * A delivery needs a quantity above 0 and a price of 0 or more. What is typed and wrong says why
 * under its field; a blank field only keeps "Save" off.
 */
export function checkReceipt(quantityText: string, priceText: string): ReceiptCheck {
  const quantity = readDecimal(quantityText);
  const price = readDecimal(priceText);
  const quantityError =
    quantity === null
      ? null
      : Number.isNaN(quantity)
        ? t('mill.stock.quantityNotNumber')
        : quantity <= 0
          ? t('mill.stock.quantityAboveZero')
          : null;
  const priceError =
    price === null
      ? null
      : Number.isNaN(price)
        ? t('mill.stock.priceNotNumber')
        : price < 0
          ? t('mill.stock.priceBelowZero')
          : null;
  const canSave = quantity !== null && price !== null && !quantityError && !priceError;
  return { quantityError, priceError, canSave };
}

export const rateUnit = (category: Category): string => (category === 'OIL' ? 'L' : 'kg');

export const savedRateText = (rate: MillRate): string =>
  rate.millRate == null ? '' : String(rate.millRate);

export type RateCheck = {
  /** None when the text is blank: saving then removes the mill's own rate. */
  value: number | null;
  error: string | null;
  canSave: boolean;
};

/** What a typed rate means against the rate on file and the cap. */
export function checkRate(rate: MillRate, typed: string): RateCheck {
  const value = readDecimal(typed);
  const invalid = value !== null && !(Number.isFinite(value) && value > 0);
  const tooHigh = value !== null && !invalid && rate.maxAllowed != null && value > rate.maxAllowed;
  const changed = typed.trim() !== savedRateText(rate);
  const error = invalid
    ? t('mill.rateList.rateAboveZero')
    : tooHigh
      ? t('mill.rateList.max', { rate: formatINR(rate.maxAllowed) })
      : null;
  return { value, error, canSave: changed && !invalid && !tooHigh };
}

/** "2 items without your rate", counting every sold item whatever the filter. */
export function missingRatesText(rates: readonly MillRate[]): string | null {
  const count = rates.filter((rate) => rate.millRate == null).length;
  if (count === 0) return null;
  return t('mill.rateList.missing', { count });
}
