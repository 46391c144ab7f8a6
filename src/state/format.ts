import type { en } from '../i18n/en';
import { LANGUAGE_TAG, languageInUse, t } from '../i18n/i18n';
import type { Language } from '../i18n/languageRule';

// How amounts, times and numbers are shown, the same on every screen, in the language in use.

export const RUPEE = '₹';

const wholeNumbers = new Map<Language, Intl.NumberFormat>();

/** A whole number grouped the Indian way (12,34,567) in the language's locale. */
export function formatWhole(value: number, language: Language = languageInUse()): string {
  let format = wholeNumbers.get(language);
  if (!format) {
    format = new Intl.NumberFormat(LANGUAGE_TAG[language], { maximumFractionDigits: 0 });
    wholeNumbers.set(language, format);
  }
  return format.format(value);
}

/** Rupees as "₹12,34,567.50"; ".00" is dropped, anything unreadable shows "₹0". */
export function formatINR(
  amount: number | string | null | undefined,
  language: Language = languageInUse(),
): string {
  const value = typeof amount === 'string' ? Number(amount) : (amount ?? 0);
  if (!Number.isFinite(value)) return `${RUPEE}0`;
  // toFixed rounds the exact binary value, with an exact half going up.
  const fixed = Math.abs(value).toFixed(2);
  const [whole = '0', decimals = '00'] = fixed.split('.');
  // A negative amount that rounds to nothing shows no sign: "-₹0" would only show float noise.
  const negative = value < 0 && fixed !== '0.00';
  const digits = formatWhole(Number(whole), language) + (decimals === '00' ? '' : `.${decimals}`);
  return `${negative ? '-' : ''}${RUPEE}${digits}`;
}

type Month = keyof typeof en.date.months;

/**
 * "5 Mar, 2:07 PM" in the phone's time zone; "" without a readable timestamp. The words come from
 * the catalogue rather than Intl, whose en-IN forms ("Sept", "pm") differ between engines.
 */
export function formatDateTime(
  timestamp: string | number | Date | null | undefined,
  language: Language = languageInUse(),
): string {
  if (timestamp === null || timestamp === undefined || timestamp === '') return '';
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const lng = language;
  return t('date.dayAndTime', {
    lng,
    day: date.getDate(),
    month: t(`date.months.${String(date.getMonth()) as Month}`, { lng }),
    time: `${hour12}:${minutes}`,
    half: hours < 12 ? t('date.am', { lng }) : t('date.pm', { lng }),
  });
}

/** "+91 98765 43210" from whatever form the number was stored in. */
export function maskMobile(mobile: string | null | undefined): string {
  const digits = (mobile ?? '').replace(/[^0-9]/g, '').slice(-10);
  if (!digits) return '';
  const rest = digits.slice(5);
  return `+91 ${digits.slice(0, 5)}${rest ? ` ${rest}` : ''}`;
}

/** "OUT_FOR_DELIVERY" → "Out For Delivery". */
export const titleCase = (text: string): string =>
  text
    .toLowerCase()
    .split('_')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
