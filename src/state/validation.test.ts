/** @jest-environment node */
import {
  cleanMobileInput,
  isReferralCode,
  isValidAccountNumber,
  isValidDeliveryCode,
  isValidEmail,
  isValidIfsc,
  isValidMobile,
  isValidPincode,
} from './validation';

describe('mobile numbers', () => {
  // Prefixes go only while more than ten digits remain. '0091 98765 43210' shrinks from 14 digits
  // to 12 to 10. '91987654321' has 11, so it loses its 91 and ends with nine, while '98765432101'
  // has no known prefix and is cut to its first ten.
  test.each([
    ['+91 98765 43210', '9876543210'],
    ['09876543210', '9876543210'],
    ['98765432101', '9876543210'],
    ['91987654321', '987654321'],
    ['919876543210', '9876543210'],
    ['98765', '98765'],
    ['abc', ''],
    // Pastes that hold one number in any of its usual written forms.
    ['(+91) 98765 43210', '9876543210'],
    ['tel:+919876543210', '9876543210'],
    ['0091 98765 43210', '9876543210'],
    ['+91 098765 43210', '9876543210'],
    ['+91-98765-43210 ', '9876543210'],
    ['Call 98765 43210', '9876543210'],
  ])('cleanMobileInput(%p) → %p', (text, expected) => {
    expect(cleanMobileInput(text)).toBe(expected);
  });

  // Nothing is cleaned here: a space fails, and so does the full-width ９, which is outside the
  // ASCII range 0-9.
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
  ['ABCD1234', true],
  ['AB12', true],
  ['ABC', false],
  ['ABCDEFGHIJKLM', false],
  ['abcd1234', false],
  ['ABCD-123', false],
])('isReferralCode(%p) → %p', (text, expected) => {
  expect(isReferralCode(text)).toBe(expected);
});

// The fifth character must be 0, which 'HDFC1001234' breaks; the six after it may mix letters and
// digits.
test.each([
  ['HDFC0001234', true],
  ['hdfc0001234', false],
  ['HDFC1001234', false],
  ['HDFC000123', false],
  ['SBIN0ABC12Z', true],
])('isValidIfsc(%p) → %p', (text, expected) => {
  expect(isValidIfsc(text)).toBe(expected);
});

// Both ends of the range are tried: 9 and 18 digits pass, 8 and 19 fail.
test.each([
  ['123456789', true],
  ['123456789012345678', true],
  ['12345678', false],
  ['1234567890123456789', false],
  ['12345 6789', false],
])('isValidAccountNumber(%p) → %p', (text, expected) => {
  expect(isValidAccountNumber(text)).toBe(expected);
});

test.each([
  ['1234', true],
  ['123', false],
  ['12a4', false],
])('isValidDeliveryCode(%p) → %p', (text, expected) => {
  expect(isValidDeliveryCode(text)).toBe(expected);
});
