/** @jest-environment jsdom */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { keyValueStoreDouble } from './doubles/keyValueStore';
import { openUrlDouble } from './doubles/openUrl';
import { PlatformError } from './failure';

// The library's own Jest mock takes the place of the native module, so the phone adapter can run
// here and its calls can be made to reject.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * requireActual bypasses any mock registered for the module, so the adapter's real code runs here
 * and not a double.
 */
const native = {
  keyValueStore:
    jest.requireActual<typeof import('./keyValueStore')>('./keyValueStore').keyValueStore,
};
const web = {
  keyValueStore:
    jest.requireActual<typeof import('./keyValueStore.web')>('./keyValueStore.web').keyValueStore,
  openUrl: jest.requireActual<typeof import('./openUrl.web')>('./openUrl.web').openUrl,
  secureStore:
    jest.requireActual<typeof import('./secureStore.web')>('./secureStore.web').secureStore,
};
const doubles = {
  keyValueStore:
    jest.requireActual<typeof import('./doubles/keyValueStore')>('./doubles/keyValueStore')
      .keyValueStore,
  openUrl: jest.requireActual<typeof import('./doubles/openUrl')>('./doubles/openUrl').openUrl,
};

const VAULT = { service: 'com.tarvo.app.session', account: 'tarvo' };

/**
 * Matches on these three fields only; the message is checked separately in the table test.
 */
const failure = (facility: string, code: string) =>
  expect.objectContaining({ name: 'PlatformError', facility, code });

// Puts window.open back and clears stored values and pending failures, so no test inherits the
// state of the one before.
afterEach(() => {
  jest.restoreAllMocks();
  keyValueStoreDouble.reset();
  openUrlDouble.reset();
  localStorage.clear();
});

describe('adapters fail with a PlatformError and no library message', () => {
  // Each row holds a title, the call, and the expected facility and code. The quota rows write 6 *
  // 1024 * 1024 = 6,291,456 characters, more than jsdom's default storage limit of 5,000,000 code
  // units.
  test.each([
    [
      'a phone read the storage refuses',
      () => {
        // Only the next read rejects. The error text names a storage key on purpose, so the
        // message check below can tell whether it leaks through.
        jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk: tarvo.cart.v2'));
        return native.keyValueStore.get('tarvo.cart.v2');
      },
      'keyValueStore',
      'READ_FAILED',
    ],
    [
      'a browser storage over its quota',
      () => web.keyValueStore.set('tarvo.cart.v2', 'x'.repeat(6 * 1024 * 1024)),
      'keyValueStore',
      'WRITE_FAILED',
    ],
    [
      'a browser vault over its quota',
      () => web.secureStore.write(VAULT, 'x'.repeat(6 * 1024 * 1024)),
      'secureStore',
      'WRITE_FAILED',
    ],
    [
      'a blocked pop-up',
      () => {
        // A browser returns null from window.open when it blocks the pop-up.
        jest.spyOn(window, 'open').mockReturnValue(null);
        return web.openUrl.open('https://tarvo.example/terms');
      },
      'openUrl',
      'CANNOT_OPEN',
    ],
    ['the settings page in a browser', () => web.openUrl.openSettings(), 'openUrl', 'CANNOT_OPEN'],
  ])('%s', async (_name, run, facility, code) => {
    // Turns the rejection into a value so several checks can look at the same error. A call that
    // wrongly succeeds yields undefined and fails the instance check.
    const error = await run().then(
      () => undefined,
      (reason: unknown) => reason,
    );
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toEqual(failure(facility, code));
    // The message is built from facility and code alone, such as "keyValueStore: READ_FAILED", so
    // nothing from the injected error may show up in it.
    expect(String((error as Error).message)).not.toMatch(/disk|tarvo\.cart/);
  });
});

describe('doubles fail the same way when told to', () => {
  test('the next write fails once; reads are untouched', async () => {
    keyValueStoreDouble.failNextWrite();
    await expect(doubles.keyValueStore.set('k', 'a')).rejects.toEqual(
      failure('keyValueStore', 'WRITE_FAILED'),
    );
    // Null shows that the refused write stored nothing.
    await expect(doubles.keyValueStore.get('k')).resolves.toBeNull();
    // The failure was used up by the first write, so this one goes through.
    await doubles.keyValueStore.set('k', 'b');
    expect(keyValueStoreDouble.values.get('k')).toBe('b');
  });

  test('failing reads hold until turned off, and a reset clears them', async () => {
    keyValueStoreDouble.failReads(true);
    await expect(doubles.keyValueStore.get('k')).rejects.toBeInstanceOf(PlatformError);
    // The second refusal tells this switch apart from a one-time failure.
    await expect(doubles.keyValueStore.get('k')).rejects.toBeInstanceOf(PlatformError);
    keyValueStoreDouble.failReads(false);
    await expect(doubles.keyValueStore.get('k')).resolves.toBeNull();
    keyValueStoreDouble.failReads(true);
    // Resets while reads are still failing, so the last read passes only if the reset turns the
    // switch off.
    keyValueStoreDouble.reset();
    await expect(doubles.keyValueStore.get('k')).resolves.toBeNull();
  });

  test('an address that cannot be opened is not recorded as opened', async () => {
    openUrlDouble.failNextOpen();
    await expect(doubles.openUrl.open('tel:+911234567890')).rejects.toEqual(
      failure('openUrl', 'CANNOT_OPEN'),
    );
    // Opens the same address again; a single entry in the list proves that the refused attempt
    // left none.
    await doubles.openUrl.open('tel:+911234567890');
    expect(openUrlDouble.opened).toEqual(['tel:+911234567890']);
  });
});
