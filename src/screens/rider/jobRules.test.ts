/*
 * Checks the job card's rules in the order a rider meets them: filtering typed text, reading it as
 * an amount, then deciding whether the delivery may be sent. The last tests cover the directions
 * link and when the mill can be navigated to or called.
 */
import { fakeRiderJob } from '../../test/accountFactories';
import {
  canCallMill,
  canNavigateToMill,
  cashAmount,
  cashInput,
  codeInput,
  deliveryCheck,
  directionsUrl,
} from './jobRules';

describe('typing on the job card', () => {
  // Non-digits go before the cut to four. Cutting '12a3-4' first would leave '12a3' and so only
  // '123'.
  test.each([
    ['12a3-4', '1234'],
    ['123456', '1234'],
    [' 9 8 ', '98'],
  ])('the code %p reads %p', (typed, kept) => expect(codeInput(typed)).toBe(kept));

  // The filter drops characters but does not judge the number: '1.2.3' passes here and cashAmount
  // refuses it below.
  test.each([
    ['₹ 250.50', '250.50'],
    ['1,200', '1200'],
    ['1.2.3', '1.2.3'],
  ])('the cash %p reads %p', (typed, kept) => expect(cashInput(typed)).toBe(kept));

  test.each([
    ['', 0],
    ['250', 250],
    ['250.5', 250.5],
    ['250.', 250],
    ['.5', 0.5],
    ['.', null],
    ['1.2.3', null],
  ])('the cash text %p stands for %p', (text, amount) => expect(cashAmount(text)).toBe(amount));
});

describe('what "Delivered" may send', () => {
  const cashJob = { cashToCollect: 450 };
  const prepaid = { cashToCollect: null };
  // The order of checks matters. The code is tested first, and a null cashToCollect returns before
  // the cash text or the mode is read, so the stray '9' is ignored. An emptied field sends 0,
  // while null means there was nothing to collect.
  test.each([
    ['a short code', prepaid, 'CASH_OR_UPI', '123', '', { ok: false, reason: 'code' }],
    ['a prepaid job', prepaid, 'CASH_OR_UPI', '1234', '9', { ok: true, cashCollected: null }],
    ['cash as typed', cashJob, 'CASH_OR_UPI', '1234', '450', { ok: true, cashCollected: 450 }],
    ['an emptied cash field', cashJob, 'CASH_OR_UPI', '1234', '', { ok: true, cashCollected: 0 }],
    [
      'cash that is no number',
      cashJob,
      'CASH_OR_UPI',
      '1234',
      '4.5.0',
      { ok: false, reason: 'cash' },
    ],
    [
      'an unpaid job taking UPI only',
      cashJob,
      'UPI_ONLY',
      '1234',
      '450',
      { ok: false, reason: 'upiOnly' },
    ],
    [
      'a paid job taking UPI only',
      prepaid,
      'UPI_ONLY',
      '1234',
      '',
      { ok: true, cashCollected: null },
    ],
  ] as const)('%s', (_case, job, mode, code, cash, expected) =>
    expect(deliveryCheck(job, mode, code, cash)).toEqual(expected),
  );
});

test('directions carry the fixed query keys', () => {
  const url = new URL(directionsUrl(12.97, 77.59));
  expect(url.searchParams.get('api')).toBe('1');
  expect(url.searchParams.get('destination')).toBe('12.97,77.59');
});

// Zero is a valid coordinate, so the rule tests for a number rather than a truthy value; one null
// coordinate is enough to rule navigation out.
test.each([
  [{}, true, true],
  [{ millLat: null }, false, true],
  [{ millLng: 0, millLat: 0 }, true, true],
  [{ millPhone: '' }, true, false],
  [{ millPhone: null }, true, false],
])('job %p: navigate %p, call %p', (overrides, navigate, call) => {
  const job = fakeRiderJob(overrides);
  expect(canNavigateToMill(job)).toBe(navigate);
  expect(canCallMill(job)).toBe(call);
});
