/** @jest-environment node */
import { fakeAddress } from '../../test/accountFactories';
import { emptyReverseGeocode, homeAddress } from './address';

describe('homeAddress', () => {
  // The default is placed second on purpose: taking the first entry would give 1 and fail.
  test('the default address wins over list order', () => {
    const list = [
      fakeAddress({ id: 1, isDefault: false }),
      fakeAddress({ id: 2, isDefault: true }),
    ];
    expect(homeAddress(list)?.id).toBe(2);
  });

  test('without a default the first address counts', () => {
    const list = [
      fakeAddress({ id: 5, isDefault: false }),
      fakeAddress({ id: 6, isDefault: false }),
    ];
    expect(homeAddress(list)?.id).toBe(5);
  });

  // Each row is an argument list, hence the extra brackets: [[]] passes one empty array, whereas
  // [] would pass no argument.
  test.each([[[]], [null], [undefined]])('%p has none', (list) => {
    expect(homeAddress(list)).toBeUndefined();
  });
});

// The nulls matter: toEqual does not accept undefined in their place.
test('a failed look-up still carries the pin', () => {
  expect(emptyReverseGeocode(19.1, 72.8)).toEqual({
    formatted: null,
    houseNo: null,
    area: null,
    city: null,
    state: null,
    pincode: null,
    lat: 19.1,
    lng: 72.8,
  });
});
