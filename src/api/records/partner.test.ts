/** @jest-environment node */
import { fakeRiderJob } from '../../test/accountFactories';
import {
  canCallMill,
  canNavigateToMill,
  inVendorScope,
  riderApplicationPosition,
  termValue,
  timeInput,
  timeOfDay,
  vehicleTypeOf,
  vendorRiderState,
} from './partner';

// PAYMENT_PENDING is in neither list, so an unpaid order shows in no section. A status added later
// stays hidden too until VENDOR_SCOPE_STATUSES lists it.
test.each([
  ['CREATED', 'active', true],
  ['OUT_FOR_DELIVERY', 'active', true],
  ['PAYMENT_PENDING', 'active', false],
  ['DELIVERED', 'active', false],
  ['DELIVERED', 'completed', true],
  ['CANCELLED', 'completed', true],
  ['READY', 'completed', false],
  ['PAYMENT_PENDING', 'completed', false],
] as const)('%s in the %s section: %p', (status, scope, expected) => {
  expect(inVendorScope(status, scope)).toBe(expected);
});

// An own value of 0 is a real setting and must win over the standard 20; only null or a missing
// value falls back.
test.each([
  [{ own: 30, standard: 20 }, 30],
  [{ own: 0, standard: 20 }, 0],
  [{ own: null, standard: 20 }, 20],
  [{ standard: 20 }, 20],
])('termValue(%p) → %p', (term, expected) => {
  expect(termValue(term)).toBe(expected);
});

// The first five characters are kept, which relies on two-digit hours.
test.each([
  ['07:00:00', '07:00'],
  ['21:30', '21:30'],
  [null, null],
])('timeOfDay(%p) → %p', (value, expected) => {
  expect(timeOfDay(value)).toBe(expected);
});

// Padding fills up to five characters: "7:00" has four and gains one zero, "07:00" gains none.
test.each([
  ['7:00', '07:00'],
  ['07:00', '07:00'],
  ['  ', null],
])('timeInput(%p) → %p', (typed, expected) => {
  expect(timeInput(typed)).toBe(expected);
});

test.each([
  ['EV', 'EV'],
  ['CYCLE', 'CYCLE'],
  [null, 'BIKE'],
  ['TRUCK', 'BIKE'],
])('vehicle %p reads as %s', (value, type) => {
  expect(vehicleTypeOf(value)).toBe(type);
});

// The check is on type, not truthiness, so latitude 0 and longitude 0 still make a position.
test.each([
  [
    { lat: 19.1, lng: 72.8 },
    { lat: 19.1, lng: 72.8 },
  ],
  [
    { lat: 0, lng: 0 },
    { lat: 0, lng: 0 },
  ],
  [{ lat: 19.1, lng: null }, null],
  [{}, null],
])('riderApplicationPosition(%p)', (application, expected) => {
  expect(riderApplicationPosition(application)).toEqual(expected);
});

// Rows override single fields, so the expected values also depend on the factory's default job
// having mill coordinates and a phone.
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

// Whatever is neither ACTIVE nor SUSPENDED ends up as paused.
test.each([
  ['ACTIVE', 'active'],
  ['SUSPENDED', 'suspended'],
  ['INACTIVE', 'paused'],
  ['PAUSED', 'paused'],
])('vendor rider %s is %s', (status, expected) => {
  expect(vendorRiderState(status)).toBe(expected);
});
