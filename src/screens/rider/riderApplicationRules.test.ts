/*
 * Checks the registration form's rules on plain values, with no rendering and no server. A valid
 * baseline form is varied one field at a time and passed to the checks or to the builder of the
 * application. Going the other way, a stored application is read back into form values. Expected
 * messages are written out in English, so the cases depend on the wording of the texts as well as
 * on the rules.
 */
import {
  areaOfPlace,
  riderApplicationOf,
  riderApplicationPosition,
  riderFormErrors,
  riderFormOf,
  startingRiderForm,
  type RiderForm,
} from './riderApplicationRules';

/**
 * Passes every check as it stands: a bike with a 12-character licence number and an area, so an
 * error in a case comes from its override.
 */
const form = (overrides: Partial<RiderForm> = {}): RiderForm => ({
  ...startingRiderForm({ name: 'Ravi Kumar' }),
  licenceNo: 'KA0120230001',
  area: 'Majiwada, Thane',
  ...overrides,
});

describe('the form rules', () => {
  // Lengths count after trimming: ' R ' is 1 of 2 characters, 'Th ' 2 of 3, 'KA01 ' 4 of 6. Whole
  // error objects are compared, so an extra error fails too.
  test.each([
    ['a one-letter name', { name: ' R ' }, { name: 'Enter your name' }],
    ['a two-letter area', { area: 'Th ' }, { area: 'Enter the area where you deliver' }],
    ['a short licence', { licenceNo: 'KA01 ' }, { licenceNo: 'Enter your driving licence number' }],
    ['a cycle without a licence', { vehicleType: 'CYCLE', licenceNo: '' }, {}],
    ['no UPI ID', { upiId: '  ' }, {}],
    ['a good UPI ID', { upiId: ' ravi.k-9_1@okaxis ' }, {}],
  ] as const)('%s', (_case, overrides, errors) => {
    expect(riderFormErrors(form(overrides))).toEqual(errors);
  });

  // One broken part each: no @, one letter after it, a digit after it, one character before it, a
  // space inside.
  test.each([['ravi.okaxis'], ['ravi@o'], ['ravi@ok4xis'], ['r@okaxis'], ['ravi kumar@okaxis']])(
    'refuses the UPI ID %p',
    (upiId) => {
      expect(riderFormErrors(form({ upiId })).upiId).toBe('Enter a valid UPI ID, e.g. name@okaxis');
    },
  );
});

describe('what is sent', () => {
  test('without a position, empty texts and no coordinates are left out', () => {
    expect(riderApplicationOf(form({ name: ' Ravi ', area: ' Thane ', licenceNo: '' }))).toEqual({
      name: 'Ravi',
      vehicleType: 'BIKE',
      area: 'Thane',
    });
  });

  test('a cycle still sends the numbers typed before it was chosen, and the position', () => {
    const sent = riderApplicationOf(
      form({ vehicleType: 'CYCLE', vehicleNo: 'KA01AB1234', location: { lat: 19.2, lng: 72.97 } }),
    );
    expect(sent).toMatchObject({
      vehicleType: 'CYCLE',
      vehicleNo: 'KA01AB1234',
      licenceNo: 'KA0120230001',
      lat: 19.2,
      lng: 72.97,
    });
  });

  // A latitude without a longitude must not give half a location; missing texts become empty
  // strings for the inputs.
  test('a stored application reads back, a half position as none', () => {
    const read = riderFormOf({
      name: 'Ravi',
      vehicleType: 'BIKE',
      area: 'Thane',
      lat: 19.2,
      lng: null,
    });
    expect(read).toMatchObject({ vehicleType: 'BIKE', location: null, upiId: '', licenceNo: '' });
  });
});

test.each([
  [{ area: 'Majiwada', city: 'Thane', formatted: 'x' }, 'Majiwada, Thane'],
  [{ area: null, city: 'Thane', formatted: 'x' }, 'Thane'],
  [{ area: null, city: null, formatted: 'Near the lake' }, 'Near the lake'],
  [{ area: null, city: null, formatted: null }, ''],
])('a looked-up place gives the area %#', (place, area) => {
  expect(areaOfPlace(place)).toBe(area);
});

// Zero is a real coordinate: a truthiness test in place of the number check would lose the 0, 0
// row.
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
