import type { Quote } from '../../api/records/catalog';
import type { CartItem } from '../../state/cart';
import { formatINR } from '../../state/format';

export type LineAmount = { total: number; unitPrice: number };

/** A line's amount from the quote when it prices the line, else from the cart's own price. */
export function lineAmount(line: CartItem, quote: Quote | null): LineAmount {
  const quoted = quote?.lines.find((candidate) => candidate.mixId === line.mixId);
  if (quoted) return { total: quoted.lineTotal, unitPrice: quoted.unitPricePerKg };
  return { total: line.pricePerKg * line.quantityKg, unitPrice: line.pricePerKg };
}

export const checkoutTitle = (quote: Quote | null): string =>
  quote ? `Checkout · ${formatINR(quote.total)}` : 'Checkout';

export const removeQuestion = (name: string) => ({
  title: 'Remove item?',
  message: `Remove ${name} from your cart?`,
  cancelText: 'Keep',
  confirmText: 'Remove',
});
