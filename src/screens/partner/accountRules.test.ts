/*
 * Pins down the account rules: hours in both directions, terms in force, rider captions, who may
 * be added and the month's range. Most cases are tables of input and expected text, with fixtures
 * supplying whatever a case does not set. Since the rules return translated text, the tests
 * compare against the English wording and fail when that wording changes.
 */
import { fakeVendorProfile, fakeVendorRider } from '../../test/accountFactories';
import { fakeVendorTerms } from '../../test/vendorFactories';
import {
  canAddRider,
  categoryFeesText,
  hoursMessage,
  riderCaption,
  riderPayText,
  shopFormOf,
  shopInput,
  termInForce,
  termRows,
  thisMonth,
  timeInput,
  timeOfDay,
  vendorRiderState,
} from './accountRules';

/**
 * Used for any malformed time, whichever of the two fields it is in.
 */
const BAD_TIME = 'Use 24-hour time like 07:00 or 20:30';
/**
 * Expected only when the times given are well formed but one of them is empty.
 */
const ONE_TIME = 'Give both times, or leave both empty (always open)';

// The hour may have one digit but the minutes need two, so "7:00" passes and "20:3" does not;
// 23:59 is the last time taken. "7.00" with an empty closing time breaks both rules, and the
// format message wins because it is checked first.
test.each([
  ['7:00', '20:30', null],
  ['07:00', '23:59', null],
  ['', '', null],
  ['24:00', '20:30', BAD_TIME],
  ['7:00', '20:3', BAD_TIME],
  ['7.00', '', BAD_TIME],
  ['07:00', '', ONE_TIME],
  ['', '20:00', ONE_TIME],
])('hours %p to %p: %p', (open, close, message) => {
  expect(hoursMessage(open, close)).toBe(message);
});

// Seconds are cut by keeping five characters, and a null time stays null instead of becoming an
// empty text.
test.each([
  ['07:00:00', '07:00'],
  ['21:30', '21:30'],
  [null, null],
])('timeOfDay(%p) → %p', (value, expected) => {
  expect(timeOfDay(value)).toBe(expected);
});

// Padding to five characters turns the four of "7:00" into "07:00". Spaces alone count as nothing
// typed.
test.each([
  ['7:00', '07:00'],
  ['07:00', '07:00'],
  ['  ', null],
])('timeInput(%p) → %p', (typed, expected) => {
  expect(timeInput(typed)).toBe(expected);
});

// Blank texts must go out as null, not as empty strings, and the description loses its outer
// spaces.
test('the shop is sent with padded hours and an empty text as none', () => {
  expect(
    shopInput({ description: '  ', openTime: '7:00', closeTime: '20:30', weeklyOff: 'MONDAY' }),
  ).toEqual({ description: null, openTime: '07:00', closeTime: '20:30', weeklyOff: 'MONDAY' });
  expect(
    shopInput({ description: ' Fresh ', openTime: '', closeTime: '', weeklyOff: null }),
  ).toEqual({ description: 'Fresh', openTime: null, closeTime: null, weeklyOff: null });
});

// The opposite direction: a null description becomes an empty string, which a text field can show.
test('hours with seconds read by their first five characters', () => {
  expect(shopFormOf(fakeVendorProfile({ openTime: '07:00:00', description: null }))).toMatchObject({
    openTime: '07:00',
    description: '',
  });
});

/**
 * Each pair is the mill's own value, then the standard one.
 */
const pay = (delivery: [number | null, number], km: [number | null, number]) =>
  fakeVendorTerms({
    riderPayPerDelivery: { own: delivery[0], standard: delivery[1] },
    riderPayPerKm: { own: km[0], standard: km[1] },
  });

// One own value switches both parts to the own pair, and a part without one counts as 0. In the
// first case 30 is own, so the standard 5 per km is dropped. In the last, an own 0 still counts as
// set, which leaves 0 and 0 and so no pay.
test.each([
  ['own per delivery only, standard per km ignored', pay([30, 40], [null, 5]), '₹30 per delivery'],
  ['standard both', pay([null, 40], [null, 5]), '₹40 per delivery + ₹5 per km'],
  ['own per km only', pay([null, 40], [6, 5]), '₹6 per km'],
  ['nothing above 0', pay([0, 40], [null, 5]), 'No pay set'],
])('rider pay, %s', (_case, terms, text) => {
  expect(riderPayText(terms)).toBe(text);
});

// An own 0 is a real value and beats the standard 20; only null or an absent own value falls back.
test.each([
  [{ own: 30, standard: 20 }, 30],
  [{ own: 0, standard: 20 }, 0],
  [{ own: null, standard: 20 }, 20],
  [{ standard: 20 }, 20],
])('termInForce(%p) → %p', (term, expected) => {
  expect(termInForce(term)).toBe(expected);
});

// Covers the rows that depend on several terms at once. The own 0 for accepting orders beats the
// standard 10 and reads as no limit, and without a minimum quantity only the upper bound is named.
// Delivery fee, largest quantity and rider pay are not set here, so their rows rest on the
// fixture's defaults.
test('the terms rows', () => {
  const terms = fakeVendorTerms({
    categories: [
      {
        category: 'MASALA',
        singleFee: { own: 10, standard: 8 },
        blendFee: { own: null, standard: 12 },
        loss: { own: null, standard: 3 },
        reorderLevel: { own: null, standard: 5 },
      },
      {
        category: 'OIL',
        singleFee: { own: null, standard: 15 },
        blendFee: { own: null, standard: 20 },
        loss: { own: null, standard: 1 },
        reorderLevel: { own: 10, standard: 8 },
      },
    ],
    minQuantityKg: null,
    acceptMinutes: { own: 0, standard: 10 },
    maxRateRisePercent: { own: null, standard: 10 },
  });
  // Oil has a blend fee of 20 in the data, but its text leaves blending out.
  expect(terms.categories.map(categoryFeesText)).toEqual([
    'Grinding ₹10 / blend ₹12 · loss 3%',
    'Grinding ₹15 · loss 1%',
  ]);
  // The order matters too: toEqual compares the rows by position.
  expect(termRows(terms)).toEqual([
    { label: 'Delivery fee', value: '₹30 · free above ₹499' },
    { label: 'Customers can order', value: 'up to 25 kg per item' },
    { label: 'Accept new orders within', value: 'No time limit' },
    { label: 'Raise your rate by up to', value: '10% per change' },
    { label: 'Low-stock alert', value: 'Spices 5 kg · Oils 10 L' },
    { label: 'Tarvo rider pay', value: '₹40 per delivery' },
  ]);
});

// The overrides are spread last, so a case can turn the admin check back on. Suspended and paused
// are decided before sign-in and duty are looked at.
test.each([
  [{ status: 'SUSPENDED' }, '+91 98111 22233 · Suspended by Tarvo'],
  [{ status: 'INACTIVE', verifiedByAdmin: true }, '+91 98111 22233 · Paused · checked by Tarvo'],
  [{ registeredViaApp: false }, '+91 98111 22233 · Not signed in yet'],
  [{ available: true }, '+91 98111 22233 · On duty'],
  [{ available: false }, '+91 98111 22233 · Off duty'],
])('rider %p reads %p', (overrides, caption) => {
  expect(riderCaption(fakeVendorRider({ verifiedByAdmin: false, ...overrides }))).toBe(caption);
});

// "M " is one character once trimmed. Letters and the +91 prefix are cleaned away before the
// number is checked, yet 1234567890 is refused despite its ten digits.
test.each([
  ['Manoj', '98765 43210', true],
  ['Manoj', '+91 98765', false],
  ['M ', '9876543210', false],
  ['Jo', 'abc9876543210', true],
  ['Manoj', '+91 98765 43210', true],
  ['Manoj', '1234567890', false],
])('adding %p with %p: %p', (name, mobile, allowed) => {
  expect(canAddRider(name, mobile)).toBe(allowed);
});

// Any status other than the two known ones reads as paused, as "PAUSED" shows.
test.each([
  ['ACTIVE', 'active'],
  ['SUSPENDED', 'suspended'],
  ['INACTIVE', 'paused'],
  ['PAUSED', 'paused'],
])('vendor rider %s is %s', (status, expected) => {
  expect(vendorRiderState(status)).toBe(expected);
});

// Month 2 is March, as Date counts from 0. The late hour checks that local date parts are used: a
// UTC date would already be the 10th in zones behind UTC.
test('this month runs from its first day to today', () => {
  expect(thisMonth(new Date(2026, 2, 9, 23, 30))).toEqual({ from: '2026-03-01', to: '2026-03-09' });
});
