/*
 * Checks the coupon rules and the rupee format with tables of cases. Each coupon case changes a
 * few fields of a shared rule or context that would otherwise be accepted, so the result can be
 * traced to that change.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { evaluateCoupon, type CouponRule } from './coupons.ts';
import { rupees } from './money.ts';

const save10: CouponRule = {
  code: 'SAVE10',
  kind: 'PERCENT',
  value: 10,
  maxDiscount: 100,
  minOrder: 499,
  validUntil: '2025-03-31',
  firstOrderOnly: false,
  usesPerUser: 2,
  ownerUserId: null,
};
const context = { userId: 7, today: '2025-03-10', subtotal: 600, ordersPlaced: 3, timesUsed: 0 };

describe('evaluateCoupon', () => {
  // The last entry decides the kind of check: a number is the discount of an accepted coupon, a
  // string the exact refusal message. For a subtotal of 2500, 10% would be 250, so the cap gives
  // 100.
  const cases: [string, CouponRule | null, Partial<typeof context>, string | number][] = [
    ['10% of 600', save10, {}, 60],
    ['capped at 100', save10, { subtotal: 2500 }, 100],
    ['unknown code', null, {}, 'SAVE10 is not a valid coupon.'],
    [
      'someone else’s personal coupon',
      { ...save10, ownerUserId: 8 },
      {},
      'SAVE10 is not a valid coupon.',
    ],
    ['expired yesterday', save10, { today: '2025-04-01' }, 'SAVE10 has expired.'],
    ['valid on its last day', save10, { today: '2025-03-31' }, 60],
    ['used up', save10, { timesUsed: 2 }, 'You have already used SAVE10.'],
    [
      'first order only',
      { ...save10, firstOrderOnly: true },
      {},
      'SAVE10 is only for your first order.',
    ],
    [
      'below the minimum',
      save10,
      { subtotal: 400 },
      'Add ₹99 more to use SAVE10 (orders from ₹499).',
    ],
    ['flat amount', { ...save10, kind: 'FLAT', value: 75, maxDiscount: null }, {}, 75],
  ];
  for (const [name, rule, changes, expected] of cases) {
    test(name, () => {
      const outcome = evaluateCoupon('SAVE10', rule, { ...context, ...changes });
      if (typeof expected === 'number') {
        assert.ok(outcome.ok);
        assert.equal(outcome.ok && outcome.discount, expected);
      } else {
        // Comparing the whole object also proves that a refusal carries no discount field.
        assert.deepEqual(outcome, { ok: false, message: expected });
      }
    });
  }
});

// After the last three digits the grouping goes by twos, so 1234567.5 becomes ₹12,34,567.50. The
// minus sign stands before the currency sign.
test('rupees groups digits the Indian way and drops .00', () => {
  assert.deepEqual([1234567.5, 100, 1000, 0.5, -2500.75].map(rupees), [
    '₹12,34,567.50',
    '₹100',
    '₹1,000',
    '₹0.50',
    '-₹2,500.75',
  ]);
});
