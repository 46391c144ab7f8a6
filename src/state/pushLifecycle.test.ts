/*
 * Runs the push lifecycle against doubles of the push platform, the system shade and the server,
 * and checks what is registered, removed and listened to, and in which order. The server doubles
 * append lines to the shared `steps` array, so one comparison covers both the calls and their
 * order. Some tests drive a lifecycle made on its own; others go through a store, whose sign-out,
 * account deletion and language flows reach the lifecycle that store owns. A test that needs
 * different server behaviour installs its own catalogue over the default one.
 */
import { i18n } from '../i18n/i18n';
import { keyValueStoreDouble } from '../platform/doubles/keyValueStore';
import { pushDouble } from '../platform/doubles/push';
import { systemNotificationsDouble } from '../platform/doubles/systemNotifications';
import { initialAuthState } from '../session/authSlice';
import { tokenStorage } from '../session/tokenStorage';
import { fakeProfile } from '../test/accountFactories';
import { installCatalogueDouble, makeTestStore } from '../test/renderScreen';
import { deleteAccount, signOutEverywhere } from './accountFlows';
import { chooseLanguage } from './language';
import {
  createPushLifecycle,
  registerBackgroundPushHandler,
  type PushLifecycle,
} from './pushLifecycle';

let steps: string[] = [];
/**
 * An override replaces the recording `register` altogether, so registrations made through it leave
 * no line in `steps`.
 */
const server = (overrides: { register?: () => Promise<void> } = {}) =>
  installCatalogueDouble({
    deviceApi: {
      register:
        overrides.register ??
        (async (token, platform, app) => void steps.push(`register ${token} ${platform} ${app}`)),
      remove: async (token) => void steps.push(`remove ${token}`),
    },
    authApi: { logout: async () => void steps.push('logout') },
  });

// The lifecycle a store owns, made here on its own.
let lifecycle: PushLifecycle;

beforeEach(() => {
  lifecycle = createPushLifecycle();
  steps = [];
  pushDouble.reset();
  systemNotificationsDouble.reset();
  pushDouble.enable(true);
  server();
});
// Any `remove` line this stop adds comes after the test's assertions, and the next `beforeEach`
// replaces the array. Only the standalone lifecycle is covered: one owned by a store has to be
// stopped within its test.
afterEach(async () => {
  await lifecycle.stop();
});

describe('starting and stopping push', () => {
  test('a start registers the token as the customer app, a refresh registers the new one', async () => {
    // The second start names no person and finds listeners in place, so it returns at once and
    // device-token-1 is registered a single time.
    await lifecycle.start();
    await lifecycle.start();
    pushDouble.refreshToken('device-token-2');
    // The refresh registers on its own, without anyone awaiting it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual([
      'register device-token-1 android customer',
      'register device-token-2 android customer',
    ]);
  });

  // The cases leave `start` at different points. The first two return before a listener is added;
  // the failed token comes after both are in place, so there the zero count depends on the catch
  // branch calling `endRun`.
  test.each<[string, () => void]>([
    ['push is not configured', () => pushDouble.enable(false)],
    ['permission is refused', () => systemNotificationsDouble.grantPermission(false)],
    ['no token can be had', () => pushDouble.failNextToken()],
  ])('when %s nothing is registered or listened to', async (_, arrange) => {
    arrange();
    await lifecycle.start();
    expect(steps).toEqual([]);
    expect(pushDouble.listenerCount()).toBe(0);
  });

  test('a refused permission is asked again at the next start', async () => {
    systemNotificationsDouble.grantPermission(false);
    // A refusal leaves no listeners, and the `finally` block clears `startingRun`, so the next
    // start does not take push for already running.
    await lifecycle.start();
    systemNotificationsDouble.grantPermission(true);
    await lifecycle.start();
    expect(steps).toEqual(['register device-token-1 android customer']);
  });

  test('a failed registration still listens for messages', async () => {
    // `register` swallows this rejection itself. If it reached the catch in `start`, `endRun`
    // would remove the listeners and the ring for order 57 would never show.
    server({ register: () => Promise.reject(new Error('offline')) });
    await lifecycle.start();
    pushDouble.deliverInForeground({ kind: 'ring', orderId: '57', title: 'New order' });
    await Promise.resolve();
    expect([...systemNotificationsDouble.shade.keys()]).toEqual([720000057]);
  });

  test('a stop removes the listeners, unregisters, then drops the token', async () => {
    await lifecycle.start();
    // `endRun` clears the token but hands back the old value, which is how `stop` still knows
    // which one to remove at the server.
    await lifecycle.stop();
    expect(pushDouble.listenerCount()).toBe(0);
    expect(steps).toEqual(['register device-token-1 android customer', 'remove device-token-1']);
    expect(pushDouble.deletedTokens).toBe(1);
    // A second stop has no token left to remove.
    await lifecycle.stop();
    expect(pushDouble.deletedTokens).toBe(1);
  });

  test('a stop while the start waits leaves nothing listening', async () => {
    // Not awaited on purpose: `start` runs as far as the permission question with `thisRun` at 0,
    // then the stop moves `run` to 1. When the answer comes the two differ, and `start` returns
    // before adding listeners.
    const starting = lifecycle.start();
    await lifecycle.stop();
    await starting;
    expect(pushDouble.listenerCount()).toBe(0);
  });

  test('signing out unregisters the device before the session ends', async () => {
    const store = makeTestStore({
      auth: { ...initialAuthState, status: 'signedIn', profile: fakeProfile() },
    });
    await tokenStorage.save('a', 'r', 900);
    await store.push.start();
    await store.dispatch(signOutEverywhere());
    expect(steps).toEqual([
      'register device-token-1 android customer',
      'remove device-token-1',
      'logout',
    ]);
  });
});

describe('a change of language', () => {
  // The registration is where the server learns the language it words this phone's pushes in.
  const serverSeeingLanguage = () =>
    installCatalogueDouble({
      deviceApi: {
        // The language is read when the call arrives, so the line shows which one was in force as
        // the registration was sent.
        register: async (token) => void steps.push(`register ${token} in ${i18n.language}`),
        remove: async () => undefined,
      },
    });
  // `i18n` is shared by all stores, so the language must be put back for later tests. The new
  // store's push was never started, so this change registers nothing.
  afterEach(() => makeTestStore().dispatch(chooseLanguage('en')));

  test('registers the running token again in the language chosen', async () => {
    serverSeeingLanguage();
    const store = makeTestStore();
    await store.dispatch(chooseLanguage('hi'));
    // Push not running: nothing to tell.
    expect(steps).toEqual([]);
    await store.push.start();
    await store.dispatch(chooseLanguage('en'));
    expect(steps).toEqual(['register device-token-1 in hi', 'register device-token-1 in en']);
    await store.push.stop();
  });
});

describe('who the phone belongs to', () => {
  // Each registration names the session it was sent on.
  const serverSeeingSessions = (register?: () => Promise<void>) =>
    installCatalogueDouble({
      deviceApi: {
        // The step is recorded before `register` is awaited, so a test can hold the answer back
        // and still see that the call was made.
        register: async (token) => {
          steps.push(`register ${token} for ${tokenStorage.current()?.accessToken}`);
          await register?.();
        },
        remove: async (token) =>
          void steps.push(`remove ${token} for ${tokenStorage.current()?.accessToken}`),
      },
      profileApi: { remove: async () => void steps.push('delete account') },
      authApi: { logout: async () => undefined },
    });

  test('another person signing in after a session expired takes the phone over', async () => {
    serverSeeingSessions();
    await tokenStorage.save('asha-session', 'r1', 900);
    await lifecycle.start('9876500011');
    // Asha's session expires (push keeps running); Ravi signs in on the same phone.
    await tokenStorage.save('ravi-session', 'r2', 900);
    // Listeners still exist and the number differs from `owner`, so `start` ends the old run,
    // deletes the token and asks for a new one, device-token-2. No `remove` line is expected,
    // because the earlier session can no longer authorise one.
    await lifecycle.start('9876500022');
    expect(steps).toEqual([
      'register device-token-1 for asha-session',
      'register device-token-2 for ravi-session',
    ]);
    // Asha's token is gone at the messaging service: her notices no longer reach this phone.
    expect(pushDouble.deletedTokens).toBe(1);
    // The same person signing in again keeps the registration.
    await lifecycle.start('9876500022');
    expect(steps).toHaveLength(2);
  });

  test('a token refresh during the first registration is registered too', async () => {
    let answer = () => undefined as void;
    let first = true;
    // Only the first registration hangs, until `answer` is called; later ones resolve at once.
    serverSeeingSessions(() =>
      first
        ? new Promise<void>((resolve) => ((first = false), (answer = resolve)))
        : Promise.resolve(),
    );
    await tokenStorage.save('asha-session', 'r1', 900);
    const starting = lifecycle.start('9876500011');
    // Lets `start` get as far as the pending registration of device-token-1, so that the refresh
    // lands in the middle of it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    pushDouble.refreshToken('device-token-9');
    answer();
    await starting;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual([
      'register device-token-1 for asha-session',
      'register device-token-9 for asha-session',
    ]);
    await lifecycle.stop();
    // The token to remove is the one the refresh handed out.
    expect(steps[2]).toBe('remove device-token-9 for asha-session');
  });

  // The device removal is sent on the session in storage, so it has to come before the deletion
  // that ends that session.
  test('deleting the account removes the device while its session still exists', async () => {
    serverSeeingSessions();
    await tokenStorage.save('asha-session', 'r1', 900);
    const store = makeTestStore({
      auth: { ...initialAuthState, status: 'signedIn', profile: fakeProfile() },
    });
    await store.push.start('9876500011');
    await store.dispatch(deleteAccount());
    expect(steps).toEqual([
      'register device-token-1 for asha-session',
      'remove device-token-1 for asha-session',
      'delete account',
    ]);
  });
});

describe('the background handler', () => {
  test('a message in the background draws in the kept language', async () => {
    // The handler applies the kept language before it handles the message. In the other order the
    // notification channel would be created under its name in the language used before.
    keyValueStoreDouble.values.set('tarvo.language', 'hi');
    registerBackgroundPushHandler();
    await pushDouble.deliverInBackground({ orderId: '12', title: 'पैक हो गया' });
    expect([...systemNotificationsDouble.channels.values()]).toContain('ऑर्डर की ख़बरें');
    await makeTestStore().dispatch(chooseLanguage('en'));
  });

  // 730000012 is the base for plain notices, 730000000, plus order 12, since the message has no
  // notification id of its own.
  test.each<[string, boolean, number[]]>([
    ['with push configured, background messages reach the shade', true, [730000012]],
    ['without it no handler is registered', false, []],
  ])('%s', async (_, enabled, shown) => {
    pushDouble.enable(enabled);
    registerBackgroundPushHandler();
    await pushDouble.deliverInBackground({ orderId: '12', title: 'Packed' });
    expect([...systemNotificationsDouble.shade.keys()]).toEqual(shown);
  });
});
