/** @jest-environment node */
import {
  addressLabelText,
  paymentMethodLongText,
  paymentMethodText,
  paymentStatusText,
} from './accountTexts';

// UPI and null stand for whatever is not COD: only that one value reads as cash, and the rest
// reads as online.
test.each([
  ['COD', 'Cash', 'Cash on delivery'],
  ['ONLINE', 'Online', 'Paid online'],
  ['UPI', 'Online', 'Paid online'],
  [null, 'Online', 'Paid online'],
])('payment method %p reads %p / %p', (method, short, long) => {
  expect(paymentMethodText(method)).toBe(short);
  expect(paymentMethodLongText(method)).toBe(long);
});

test('payment status shows lower-cased', () => {
  expect(paymentStatusText('PARTLY_REFUNDED')).toBe('partly_refunded');
  // A missing status gives an empty text, not the word "undefined".
  expect(paymentStatusText(undefined)).toBe('');
});

// FARM and null show that an unknown or missing label falls back to "Other".
test.each([
  ['HOME', 'Home'],
  ['WORK', 'Work'],
  ['OTHER', 'Other'],
  ['FARM', 'Other'],
  [null, 'Other'],
])('addressLabelText(%p) → %p', (label, expected) => {
  expect(addressLabelText(label)).toBe(expected);
});
