// How the account screens write an order's payment and an address's label.
import { t } from '../../i18n/i18n';

/** Short form for lists: "Cash" or "Online". */
export const paymentMethodText = (method: string | null | undefined): string =>
  t(method === 'COD' ? 'account.texts.cash' : 'account.texts.online');

/** Long form for the order page: "Cash on delivery" or "Paid online". */
export const paymentMethodLongText = (method: string | null | undefined): string =>
  t(method === 'COD' ? 'account.texts.cashOnDelivery' : 'account.texts.paidOnline');

export const paymentStatusText = (status: string | null | undefined): string =>
  (status ?? '').toLowerCase();

export function addressLabelText(label: string | null | undefined): string {
  if (label === 'HOME') return t('account.texts.home');
  if (label === 'WORK') return t('account.texts.work');
  return t('account.texts.other');
}
