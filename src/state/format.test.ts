/** @jest-environment node */
import {
  cleanMobileInput,
  formatDateTime,
  formatINR,
  isValidEmail,
  isValidMobile,
  isValidPincode,
  maskMobile,
  newIdempotencyKey,
  titleCase,
} from './format';

describe('formatINR', () => {
  test.each<[number | string | null | undefined, string]>([
    [1234567.5, '₹12,34,567.50'],
    [123456789, '₹12,34,56,789'],
    [100, '₹100'],
    [1000, '₹1,000'],
    [1234, '₹1,234'],
    [-2500.75, '-₹2,500.75'],
    ['99.999', '₹100'],
    [undefined, '₹0'],
    [null, '₹0'],
    [NaN, '₹0'],
    [Infinity, '₹0'],
    ['abc', '₹0'],
    [0.5, '₹0.50'],
    [12.125, '₹12.13'],
    // Its binary value lies just below the half.
    [1.005, '₹1'],
    [-0.001, '₹0'],
  ])('%p → %p', (amount, expected) => {
    expect(formatINR(amount)).toBe(expected);
  });
});

describe('formatDateTime', () => {
  test.each([
    [new Date(2024, 2, 5, 14, 7), '5 Mar, 2:07 PM'],
    [new Date(2024, 0, 15, 0, 30), '15 Jan, 12:30 AM'],
    [new Date(2024, 11, 31, 12, 0), '31 Dec, 12:00 PM'],
    [new Date(2024, 5, 1, 11, 59), '1 Jun, 11:59 AM'],
  ])('%p → %p', (date, expected) => {
    expect(formatDateTime(date.toISOString())).toBe(expected);
    expect(formatDateTime(date.getTime())).toBe(expected);
  });

  test.each([undefined, null, '', 'not a date'])('%p → ""', (value) => {
    expect(formatDateTime(value)).toBe('');
  });
});

describe('mobile numbers', () => {
  test.each([
    ['+91 98765-43210', '+91 98765 43210'],
    ['098765 43210', '+91 98765 43210'],
    ['9876543210', '+91 98765 43210'],
    ['', ''],
    [undefined, ''],
  ])('maskMobile(%p) → %p', (mobile, expected) => {
    expect(maskMobile(mobile)).toBe(expected);
  });

  test.each([
    ['+91 98765 43210', '9876543210'],
    ['09876543210', '9876543210'],
    ['98765432101', '9876543210'],
    ['91987654321', '987654321'],
    ['919876543210', '9876543210'],
    ['98765', '98765'],
    ['abc', ''],
  ])('cleanMobileInput(%p) → %p', (text, expected) => {
    expect(cleanMobileInput(text)).toBe(expected);
  });

  test.each([
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['987654321', false],
    ['98765432100', false],
    ['98765 4321', false],
    ['９876543210', false],
  ])('isValidMobile(%p) → %p', (text, expected) => {
    expect(isValidMobile(text)).toBe(expected);
  });
});

test.each([
  ['  asha@example.com  ', true],
  ['a@b.co', true],
  ['a@b.c', false],
  ['a@b.c.d', true],
  ['asha @example.com', false],
  ['asha@@example.com', false],
  ['asha.example.com', false],
  ['@example.com', false],
])('isValidEmail(%p) → %p', (text, expected) => {
  expect(isValidEmail(text)).toBe(expected);
});

test.each([
  ['400001', true],
  ['40001', false],
  ['4000011', false],
  ['40000a', false],
])('isValidPincode(%p) → %p', (text, expected) => {
  expect(isValidPincode(text)).toBe(expected);
});

test.each([
  ['OUT_FOR_DELIVERY', 'Out For Delivery'],
  ['refunded', 'Refunded'],
  ['ON_HOLD', 'On Hold'],
])('titleCase(%p) → %p', (text, expected) => {
  expect(titleCase(text)).toBe(expected);
});

describe('newIdempotencyKey', () => {
  afterEach(() => jest.restoreAllMocks());

  test('is the base-36 time and sixteen random characters', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const key = newIdempotencyKey();
    expect(key).toMatch(/^chk-[0-9a-z]+-[0-9a-z]{16}$/);
    expect(key.split('-')[1]).toBe((1700000000000).toString(36));
    expect(newIdempotencyKey()).not.toBe(key);
  });

  // Random values whose base-36 text is short (0, 0.5) must not shorten the key.
  test.each([0, 0.5, 0.999999999999])('keeps sixteen characters when random gives %p', (value) => {
    jest.spyOn(Math, 'random').mockReturnValue(value);
    expect(newIdempotencyKey()).toMatch(/^chk-[0-9a-z]+-[0-9a-z]{16}$/);
  });
});
