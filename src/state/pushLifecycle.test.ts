/*
 * Drives the push start and stop and the background handler against doubles of messaging,
 * notifications and the server. The server double writes its calls into one shared list, so a test
 * can compare their order across the device and sign-out APIs. The code under test keeps its
 * token, listeners and run counter at module level, so they outlive a single test and have to be
 * cleared by a stop.
 */
import { pushDouble } from '../platform/doubles/push';
import { systemNotificationsDouble } from '../platform/doubles/systemNotifications';
import { initialAuthState } from '../session/authSlice';
import { tokenStorage } from '../session/tokenStorage';
import { fakeProfile } from '../test/accountFactories';
import { installCatalogueDouble, makeTestStore } from '../test/renderScreen';
import { signOutEverywhere } from './accountFlows';
import { registerBackgroundPushHandler, startPush, stopPush } from './pushLifecycle';

let steps: string[] = [];
/**
 * An override takes the place of the recording register, so a test that passes one sees no
 * register step.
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

beforeEach(() => {
  steps = [];
  pushDouble.reset();
  systemNotificationsDouble.reset();
  pushDouble.enable(true);
  server();
});
// Without this stop the listeners would carry over, and the next startPush would return at once.
afterEach(async () => {
  await stopPush();
});

describe('starting and stopping push', () => {
  test('a start registers the token as the customer app, a refresh registers the new one', async () => {
    await startPush();
    // The listeners are already attached, so this call returns early and the first token is
    // registered once.
    await startPush();
    pushDouble.refreshToken('device-token-2');
    // The refresh registers on its own, without anyone awaiting it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual([
      'register device-token-1 android customer',
      'register device-token-2 android customer',
    ]);
  });

  // The three cases leave startPush at different points: the enabled check, the permission answer
  // and the token request. All of them come before the register call.
  test.each<[string, () => void]>([
    ['push is not configured', () => pushDouble.enable(false)],
    ['permission is refused', () => systemNotificationsDouble.grantPermission(false)],
    ['no token can be had', () => pushDouble.failNextToken()],
  ])('when %s nothing is registered or listened to', async (_, arrange) => {
    arrange();
    await startPush();
    expect(steps).toEqual([]);
    expect(pushDouble.listenerCount()).toBe(0);
  });

  test('a refused permission is asked again at the next start', async () => {
    systemNotificationsDouble.grantPermission(false);
    await startPush();
    systemNotificationsDouble.grantPermission(true);
    await startPush();
    expect(steps).toEqual(['register device-token-1 android customer']);
  });

  test('a failed registration still listens for messages', async () => {
    // The rejection is swallowed inside register, so startPush goes on to attach its listeners.
    server({ register: () => Promise.reject(new Error('offline')) });
    await startPush();
    pushDouble.deliverInForeground({ kind: 'ring', orderId: '57', title: 'New order' });
    await Promise.resolve();
    expect([...systemNotificationsDouble.shade.keys()]).toEqual([720000057]);
  });

  test('a stop removes the listeners, unregisters, then drops the token', async () => {
    await startPush();
    await stopPush();
    expect(pushDouble.listenerCount()).toBe(0);
    expect(steps).toEqual(['register device-token-1 android customer', 'remove device-token-1']);
    expect(pushDouble.deletedTokens).toBe(1);
    // A second stop has no token left to remove.
    await stopPush();
    expect(pushDouble.deletedTokens).toBe(1);
  });

  test('a stop while the start waits leaves nothing listening', async () => {
    // Not awaited on purpose: the start is still waiting for the permission answer when stopPush
    // advances the run counter, so it finds its run outdated and returns.
    const starting = startPush();
    await stopPush();
    await starting;
    expect(pushDouble.listenerCount()).toBe(0);
  });

  test('signing out unregisters the device before the session ends', async () => {
    const store = makeTestStore({
      auth: { ...initialAuthState, status: 'signedIn', profile: fakeProfile() },
    });
    await tokenStorage.save('a', 'r', 900);
    await startPush();
    await store.dispatch(signOutEverywhere());
    // The removal has to come before the logout, while the session can still unregister the
    // device.
    expect(steps).toEqual([
      'register device-token-1 android customer',
      'remove device-token-1',
      'logout',
    ]);
  });
});

// No startPush is needed here. The handler registration makes no enabled check of its own, so the
// second case rests on the push layer. Order 12 has no notification id and takes slot 730000000 +
// 12.
describe('the background handler', () => {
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
