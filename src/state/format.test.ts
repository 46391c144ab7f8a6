/** @jest-environment node */
import { formatDateTime, formatINR, formatWhole, maskMobile, titleCase } from './format';

describe('formatINR', () => {
  // Paise appear only when the rounded amount has some: 0.5 gives two decimals, while '99.999'
  // rounds to 100 and shows none. 12.125 is exact in binary, so it is a true half and rounds up to
  // 12.13. Anything that is not a finite number counts as zero.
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
    // The sign of an amount that rounds to nothing is float noise.
    [-0.001, '₹0'],
    [-0.004, '₹0'],
    [-0.005, '-₹0.01'],
  ])('%p → %p', (amount, expected) => {
    expect(formatINR(amount)).toBe(expected);
  });
});

// Both languages keep "₹", the Indian grouping and the Latin digits; only the words change.
describe.each([
  ['en', '5 Mar, 2:07 PM', '15 Sep, 12:30 AM'],
  ['hi', '5 मार्च, 2:07 PM', '15 सित॰, 12:30 AM'],
] as const)('in %s', (language, afternoon, midnight) => {
  test.each([
    [1234567.5, '₹12,34,567.50'],
    [123456789, '₹12,34,56,789'],
    [-2500.75, '-₹2,500.75'],
    [100, '₹100'],
  ])('formatINR(%p) → %p', (amount, expected) => {
    expect(formatINR(amount, language)).toBe(expected);
  });

  test('whole numbers and times', () => {
    expect(formatWhole(1234567, language)).toBe('12,34,567');
    // Months count from zero, so 2 is March. Dates are built and shown in local time, which keeps
    // the expected text the same in any time zone.
    expect(formatDateTime(new Date(2024, 2, 5, 14, 7), language)).toBe(afternoon);
    expect(formatDateTime(new Date(2024, 8, 15, 0, 30), language)).toBe(midnight);
  });
});

describe('formatDateTime', () => {
  test.each([
    [new Date(2024, 2, 5, 14, 7), '5 Mar, 2:07 PM'],
    [new Date(2024, 0, 15, 0, 30), '15 Jan, 12:30 AM'],
    [new Date(2024, 11, 31, 12, 0), '31 Dec, 12:00 PM'],
    [new Date(2024, 5, 1, 11, 59), '1 Jun, 11:59 AM'],
  ])('%p → %p', (date, expected) => {
    // The ISO text is in UTC and must come back as the same local time; the next line does the
    // same with milliseconds.
    expect(formatDateTime(date.toISOString())).toBe(expected);
    expect(formatDateTime(date.getTime())).toBe(expected);
  });

  test.each([undefined, null, '', 'not a date'])('%p → ""', (value) => {
    expect(formatDateTime(value)).toBe('');
  });
});

// A leading +91 or 0 is dropped and the ten digits are regrouped in fives, all of them still
// visible. Without a number the result is empty, with no bare prefix.
test.each([
  ['+91 98765-43210', '+91 98765 43210'],
  ['098765 43210', '+91 98765 43210'],
  ['9876543210', '+91 98765 43210'],
  ['', ''],
  [undefined, ''],
])('maskMobile(%p) → %p', (mobile, expected) => {
  expect(maskMobile(mobile)).toBe(expected);
});

// Underscores become spaces, and each word keeps only its first letter in upper case.
test.each([
  ['OUT_FOR_DELIVERY', 'Out For Delivery'],
  ['refunded', 'Refunded'],
  ['ON_HOLD', 'On Hold'],
])('titleCase(%p) → %p', (text, expected) => {
  expect(titleCase(text)).toBe(expected);
});
