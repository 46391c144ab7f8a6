/*
 * Checks how the Android location adapter turns the system's permission answers into its own three
 * words, and when it reports that a rationale is due. Each test puts a spy on one React Native
 * entry point, calls the adapter and compares the outcome. The adapter reaches those entry points
 * at call time, so a spy set after it was loaded still takes effect.
 */
import { PermissionsAndroid, TurboModuleRegistry, type TurboModule } from 'react-native';
import { dialogDouble } from './doubles/dialog';

// The position library needs its native side, which these tests of the permission do not reach.
jest.mock('@react-native-community/geolocation', () => ({}));

const { location } = jest.requireActual<typeof import('./location')>('./location');

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const COARSE = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

beforeEach(() => dialogDouble.reset());
afterEach(() => jest.restoreAllMocks());

describe('the location permission on Android', () => {
  // The explanation is the caller's to show: the request itself is the system's question alone.
  test.each([
    [GRANTED, 'granted'],
    [DENIED, 'denied'],
    [NEVER_ASK_AGAIN, 'blocked'],
  ])('the system answering %s reads %s, with no dialog of ours first', async (answer, outcome) => {
    // The adapter reads only the FINE entry of this record: GRANTED there gives 'granted',
    // NEVER_ASK_AGAIN gives 'blocked', and any other value gives 'denied'.
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [FINE]: answer, [COARSE]: answer } as never);
    await expect(location.requestPrecise()).resolves.toBe(outcome);
    expect(request).toHaveBeenCalledWith([FINE, COARSE]);
    expect(dialogDouble.shown).toEqual([]);
  });

  test.each([
    [true, true],
    [false, false],
  ])('a rationale is due when Android says so: %s', async (says, due) => {
    const shouldShowRequestPermissionRationale = jest.fn(async () => says);
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockReturnValue({ shouldShowRequestPermissionRationale } as unknown as TurboModule);
    await expect(location.rationaleDue()).resolves.toBe(due);
    expect(shouldShowRequestPermissionRationale).toHaveBeenCalledWith(FINE);
  });

  test('without the native module no rationale is due', async () => {
    // The optional call on null yields undefined, which the adapter's strict comparison with true
    // turns into false.
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
    await expect(location.rationaleDue()).resolves.toBe(false);
  });
});
