// How the account screens write an order's payment and an address's label.

/** Short form for lists: "Cash" or "Online". */
export const paymentMethodText = (method: string | null | undefined): string =>
  method === 'COD' ? 'Cash' : 'Online';

/** Long form for the order page: "Cash on delivery" or "Paid online". */
export const paymentMethodLongText = (method: string | null | undefined): string =>
  method === 'COD' ? 'Cash on delivery' : 'Paid online';

export const paymentStatusText = (status: string | null | undefined): string =>
  (status ?? '').toLowerCase();

export function addressLabelText(label: string | null | undefined): string {
  if (label === 'HOME') return 'Home';
  if (label === 'WORK') return 'Work';
  return 'Other';
}
