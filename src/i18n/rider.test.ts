/** @jest-environment node */
import { i18n } from './i18n';

// English as the rider's screens show it today: moving the texts must not change a word.
test.each([
  ['rider.jobs.emptyTitle', {}, 'No deliveries right now'],
  ['rider.job.codeLabel', {}, "Customer's 4-digit code"],
  ['rider.job.cashNotANumber', {}, 'Enter the cash collected as a number, e.g. 250 or 250.50'],
  ['rider.collectCash', { amount: '₹120' }, 'Collect ₹120 cash / UPI'],
  ['rider.offer.pickUpFar', { km: 2.5 }, 'Pick up · 2.5 km from you'],
  ['rider.alerts.takenBody', { number: 'TF-7' }, '#TF-7 was picked by another rider.'],
  ['rider.earnings.deliveries', { count: 1 }, '1 delivery'],
  ['rider.earnings.deliveries', { count: 3 }, '3 deliveries'],
  ['rider.apply.errors.upiId', {}, 'Enter a valid UPI ID, e.g. name@okaxis'],
  ['rider.pending.waitingHeadline', {}, 'Waiting for approval'],
  ['rider.account.who', { mobile: '98xxxxxx10' }, '98xxxxxx10 · Tarvo rider'],
] as const)('English %s %p reads %p', (key, values, text) => {
  // The fixed English translator keeps these rows independent of the language in use. Values fill
  // the placeholders, so 2.5 gives "2.5 km from you", and count picks the plural: 1 gives "1
  // delivery", 3 gives "3 deliveries".
  expect(i18n.getFixedT('en')(key, values)).toBe(text);
});

test('Hindi fills in the values and keeps "₹"', () => {
  const hindi = i18n.getFixedT('hi');
  // The amount comes in with its sign already on it, so the text adds only the words around it and
  // ₹120 passes through unchanged.
  expect(hindi('rider.collectCash', { amount: '₹120' })).toBe('₹120 नकद / UPI से लें');
  expect(hindi('rider.earnings.deliveries', { count: 2 })).toBe('2 डिलीवरी');
});
