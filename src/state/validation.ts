// Checks and clean-ups for what people type into forms.

// An international call prefix ("00") or a country code ("91") before a ten-digit number.
const INTERNATIONAL_PREFIX = '00';
const COUNTRY_CODE = '91';
const MOBILE_DIGITS = 10;

/**
 * At most ten digits, without a call prefix, country code or trunk zero. Mobile fields take no
 * length limit of their own: a limit would cut a pasted "(+91) 98765 43210" before it is cleaned.
 */
export function cleanMobileInput(text: string | null | undefined): string {
  let digits = (text ?? '').replace(/[^0-9]/g, '');
  if (digits.length > MOBILE_DIGITS && digits.startsWith(INTERNATIONAL_PREFIX)) {
    digits = digits.slice(INTERNATIONAL_PREFIX.length);
  }
  if (digits.length > MOBILE_DIGITS && digits.startsWith(COUNTRY_CODE)) {
    digits = digits.slice(COUNTRY_CODE.length);
  }
  // "+91 098765 43210" keeps its trunk zero after the country code goes.
  if (digits.length === MOBILE_DIGITS + 1 && digits.startsWith('0')) digits = digits.slice(1);
  return digits.slice(0, MOBILE_DIGITS);
}

const PINCODE_DIGITS = 6;

/**
 * Digits only, at most six: a pincode as typed, pasted ("560 034") or written by the map service.
 * Like the mobile fields, pincode fields take no length limit of their own.
 */
export const cleanPincode = (text: string | null | undefined): string =>
  (text ?? '').replace(/[^0-9]/g, '').slice(0, PINCODE_DIGITS);

export const isValidMobile = (text: string): boolean => /^[6-9][0-9]{9}$/.test(text);

export const isValidEmail = (text: string): boolean =>
  /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(text.trim());

export const isValidPincode = (text: string): boolean => /^[0-9]{6}$/.test(text);

/** A friend's code: upper-case letters and digits, 4 to 12 of them. */
export const isReferralCode = (code: string): boolean => /^[A-Z0-9]{4,12}$/.test(code);

export const isValidAccountNumber = (text: string): boolean => /^[0-9]{9,18}$/.test(text);

/** Four capital letters, the digit 0, then six capital letters or digits. */
export const isValidIfsc = (text: string): boolean => /^[A-Z]{4}0[A-Z0-9]{6}$/.test(text);

/** The four digits the customer gives the rider at the door. */
export const isValidDeliveryCode = (text: string): boolean => /^[0-9]{4}$/.test(text);
