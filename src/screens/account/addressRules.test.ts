/*
 * Checks the address form's rules as plain functions, without rendering: how the form starts, what
 * it refuses, what is sent, where a refused save's messages land, and which address becomes the
 * default after a removal. The records come from factories, and a case overrides mainly the fields
 * it is about. Values built by `startingValues` feed the later checks, so a change there can show
 * up in the tests of the errors and the body too.
 */
import { fakeAddress, fakeProfile, fakeReverseGeocode } from '../../test/accountFactories';
import {
  addressBody,
  addressFormErrors,
  editingValues,
  nextDefaultAfterRemoving,
  pinText,
  saveFailureErrors,
  startingValues,
} from './addressRules';

/**
 * Compared as a whole, so a newly required field needs its message here as well.
 */
const ALL_MESSAGES = {
  contactName: 'Enter the receiver’s name',
  contactPhone: 'Enter a valid 10-digit mobile number',
  houseNo: 'Enter house / flat / floor',
  area: 'Enter area or street',
  city: 'Enter city',
  state: 'Enter state',
  pincode: 'Pincode must be 6 digits',
};

describe('starting values', () => {
  test.each([
    ['spaces inside', '560 034', '560034'],
    ['more than six digits', '5600341234', '560034'],
    ['none', null, ''],
  ])('a pincode from the map with %s starts as its first six digits', (_case, pincode, held) => {
    // Spaces go before the cut to six: "560 034" cut first would keep only 56003.
    expect(startingValues(fakeReverseGeocode({ pincode }), null).pincode).toBe(held);
  });

  test('a new address takes the receiver from the profile and the place from the map', () => {
    const values = startingValues(
      fakeReverseGeocode({ houseNo: null, area: 'Koramangala', city: 'Bengaluru' }),
      fakeProfile({ name: 'Asha Verma', mobile: '+91 98765 43210' }),
    );
    // The phone loses its country code and spaces: "+91 98765 43210" becomes ten digits, the form
    // the phone check accepts.
    expect(values).toMatchObject({
      label: 'HOME',
      contactName: 'Asha Verma',
      contactPhone: '9876543210',
      houseNo: '',
      area: 'Koramangala',
      landmark: '',
      makeDefault: false,
    });
  });

  test('editing after moving the pin: the place from the new pin, house and landmark as saved', () => {
    const saved = fakeAddress({ landmark: 'Near the temple', isDefault: false, label: 'WORK' });
    // The map's house number 99 differs from the saved one on purpose: moving the pin must not
    // replace what the customer entered.
    const moved = fakeReverseGeocode({
      houseNo: '99',
      area: 'Indiranagar',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560 038',
    });
    expect(editingValues(saved, moved)).toEqual({
      label: 'WORK',
      contactName: saved.contactName,
      contactPhone: saved.contactPhone,
      houseNo: saved.houseNo,
      area: 'Indiranagar',
      landmark: 'Near the temple',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560038',
      makeDefault: false,
    });
  });

  test('editing where the map knows nothing keeps the saved place', () => {
    const saved = fakeAddress();
    const nothing = fakeReverseGeocode({ area: null, city: null, state: null, pincode: null });
    // The fallback works field by field, so a null from the map keeps the saved value and does not
    // blank it.
    expect(editingValues(saved, nothing)).toMatchObject({
      area: saved.area,
      city: saved.city,
      state: saved.state,
      pincode: saved.pincode,
    });
  });
});

describe('checks', () => {
  // The base for the single-change cases. It has to pass each check itself, or those cases would
  // report more than the one field they change.
  const good = startingValues(fakeReverseGeocode({ houseNo: '12' }), fakeProfile());

  test('every field empty: all seven messages at once', () => {
    // The missing profile empties the name and phone, the nulls empty the place. The house is not
    // overridden, so this case counts on the factory leaving it empty.
    const empty = startingValues(
      fakeReverseGeocode({ area: null, city: null, state: null, pincode: null }),
      null,
    );
    expect(addressFormErrors(empty)).toEqual(ALL_MESSAGES);
  });

  test.each([
    ['a name of spaces', { contactName: '  ' }, 'contactName'],
    ['a phone starting with 5', { contactPhone: '5876543210' }, 'contactPhone'],
    ['nine digits', { contactPhone: '987654321' }, 'contactPhone'],
    ['a five-digit pincode', { pincode: '56003' }, 'pincode'],
    ['a house of spaces', { houseNo: ' ' }, 'houseNo'],
  ] as const)('%s is refused alone', (_case, change, field) => {
    // Comparing the full list of keys also shows that no other field is refused. 5876543210 has
    // ten digits, so its first digit is what fails.
    expect(Object.keys(addressFormErrors({ ...good, ...change }))).toEqual([field]);
  });

  test('a complete form without a landmark passes', () => {
    expect(addressFormErrors(good)).toEqual({});
  });
});

test('the body is trimmed, leaves out an empty landmark and carries the pin', () => {
  const values = {
    ...startingValues(fakeReverseGeocode(), fakeProfile()),
    contactName: ' Asha ',
    houseNo: ' 12 ',
    landmark: '   ',
  };
  const body = addressBody(values, { lat: 12.97, lng: 77.59 });
  expect(body).toMatchObject({ contactName: 'Asha', houseNo: '12', lat: 12.97, lng: 77.59 });
  // Three spaces trim to an empty text, and then the key itself is left out, not sent as an empty
  // value.
  expect(body).not.toHaveProperty('landmark');
  // The earlier body serves as the pin here, since it carries `lat` and `lng`.
  expect(addressBody({ ...values, landmark: ' Temple ' }, body).landmark).toBe('Temple');
});

test.each([
  [
    'field errors go under their fields',
    { message: 'Check the form', fieldErrors: { pincode: 'Enter the 6-digit PIN code' } },
    { pincode: 'Enter the 6-digit PIN code' },
  ],
  [
    'without field errors the message goes under the house field',
    { message: 'You can save up to 20 addresses. Remove one first.', fieldErrors: {} },
    { houseNo: 'You can save up to 20 addresses. Remove one first.' },
  ],
])('a refused save: %s', (_case, error, shown) => {
  expect(saveFailureErrors(error)).toEqual(shown);
});

// Coordinates are written with five decimals, so 12.9716 is padded to 12.97160.
test.each([
  [
    'a looked-up address',
    fakeReverseGeocode({ formatted: 'MG Road, Bengaluru' }),
    'MG Road, Bengaluru',
  ],
  [
    'no address',
    fakeReverseGeocode({ formatted: null, lat: 12.9716, lng: 77.5946 }),
    '12.97160, 77.59460',
  ],
])('the pin with %s', (_case, geo, text) => {
  expect(pinText(geo)).toBe(text);
});

// "Newest" means the highest id: with 1 removed, 3 wins over 2. The list order plays no part.
describe('the default after a removal', () => {
  const home = fakeAddress({ id: 1, isDefault: true });
  const older = fakeAddress({ id: 2, isDefault: false });
  const newest = fakeAddress({ id: 3, isDefault: false });

  test.each([
    ['removing the default: the newest of the others', [home, older, newest], home, newest],
    ['removing another', [home, older, newest], older, undefined],
    ['removing the last one', [home], home, undefined],
  ])('%s', (_case, addresses, removed, next) => {
    // `toBe` compares identity, so the result must be the very object from the list, not a copy.
    expect(nextDefaultAfterRemoving(addresses, removed)).toBe(next);
  });
});
