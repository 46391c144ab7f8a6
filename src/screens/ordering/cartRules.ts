import type { OrderLineRequest, Quote } from '../../api/records/catalog';
import type { CartItem } from '../../state/cart';
import { t } from '../../i18n/i18n';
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
  quote
    ? t('ordering.cart.checkoutTotal', { total: formatINR(quote.total) })
    : t('ordering.cart.checkout');

export const removeQuestion = (name: string) => ({
  title: t('ordering.cart.removeTitle'),
  message: t('ordering.cart.removeMessage', { name }),
  cancelText: t('ordering.cart.keep'),
  confirmText: t('ordering.cart.remove'),
});
