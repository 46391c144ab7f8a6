import type { OrderLineRequest, Quote } from '../../api/records/catalog';
import type { CartItem } from '../../state/cart';
import { formatINR } from '../../state/format';

export type LineAmount = { total: number; unitPrice: number };

/**
 * A line's amount from the quote when it prices the line at the quantity shown, else from the
 * cart's own price: a quote asked for another quantity never stands beside this one.
 */
export function lineAmount(
  line: CartItem,
  quote: Quote | null,
  quotedItems: readonly OrderLineRequest[] = [],
): LineAmount {
  const asked = quotedItems.find((item) => item.mixId === line.mixId);
  const quoted = quote?.lines.find((candidate) => candidate.mixId === line.mixId);
  if (quoted && asked?.quantityKg === line.quantityKg) {
    return { total: quoted.lineTotal, unitPrice: quoted.unitPricePerKg };
  }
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
