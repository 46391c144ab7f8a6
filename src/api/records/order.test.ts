/** @jest-environment node */
import { fakeOrder, fakeOrderSummary } from '../../test/accountFactories';
import {
  hasNextPage,
  historyByStatus,
  isActiveOrder,
  orderAgainCandidate,
  ratingBody,
  showsOrderDiscount,
} from './order';

// Only the two final statuses are ruled out, so an unpaid order counts as active, and so would a
// status the app does not know.
test.each([
  ['PAYMENT_PENDING', true],
  ['CREATED', true],
  ['OUT_FOR_DELIVERY', true],
  ['DELIVERED', false],
  ['CANCELLED', false],
])('isActiveOrder(%s) → %p', (status, expected) => {
  expect(isActiveOrder(status)).toBe(expected);
});

// Pages count from zero: page 0 of 2 gives 1 < 2, so more follows, while page 1 of 2 gives 2 < 2
// and ends the list.
test.each([
  [{ page: 0, totalPages: 1 }, false],
  [{ page: 0, totalPages: 0 }, false],
  [{ page: 0, totalPages: 2 }, true],
  [{ page: 1, totalPages: 2 }, false],
])('hasNextPage(%p) → %p', (page, expected) => {
  expect(hasNextPage(page)).toBe(expected);
});

// A missing discount falls back to 0, and the strict comparison hides 0 itself.
test.each([
  [null, false],
  [undefined, false],
  [0, false],
  [25, true],
])('discount %p shown: %p', (discount, expected) => {
  expect(showsOrderDiscount(fakeOrder({ discount }))).toBe(expected);
});

test('a repeated status counts by its last entry', () => {
  const history = historyByStatus([
    { status: 'CREATED', at: '2024-03-05T08:00:00Z' },
    { status: 'ACCEPTED', at: '2024-03-05T08:05:00Z', note: 'first' },
    { status: 'ACCEPTED', at: '2024-03-05T08:30:00Z', note: 'reassigned' },
  ]);
  // Each entry overwrites the earlier one under its status, so list order decides, not the `at`
  // times.
  expect(history.ACCEPTED?.note).toBe('reassigned');
  expect(history.CREATED?.at).toBe('2024-03-05T08:00:00Z');
  expect(history.READY).toBeUndefined();
  expect(historyByStatus(undefined)).toEqual({});
});

test('order again skips unpaid orders and orders without a mill', () => {
  const unpaid = fakeOrderSummary({ id: 1, status: 'PAYMENT_PENDING' });
  const noMill = fakeOrderSummary({ id: 2, vendorId: null });
  const cancelled = fakeOrderSummary({ id: 3, status: 'CANCELLED' });
  // A cancelled order still qualifies; the first two fail on status and on the null mill.
  expect(orderAgainCandidate([unpaid, noMill, cancelled])?.id).toBe(3);
  expect(orderAgainCandidate([unpaid, noMill])).toBeUndefined();
  expect(orderAgainCandidate([])).toBeUndefined();
});

// Trimming comes before the cut, so outer spaces do not use up the 500 characters.
test.each([
  [5, '  Fresh and fine  ', { rating: 5, comment: 'Fresh and fine' }],
  [4, '   ', { rating: 4 }],
  [3, null, { rating: 3 }],
  [2, 'x'.repeat(600), { rating: 2, comment: 'x'.repeat(500) }],
])('ratingBody(%p, …)', (rating, comment, expected) => {
  expect(ratingBody(rating, comment)).toEqual(expected);
});
