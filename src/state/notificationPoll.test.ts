/*
 * Drives the notification poll with fake timers and doubles for the app state and system
 * notifications, using the number of notificationApi.mine calls as the measure. Each test starts
 * the poll for a signed-in customer, lets the first sync settle, then moves the clock or the app
 * state and compares the count. Each also stops its poll.
 */
import { appStateDouble } from '../platform/doubles/appState';
import { systemNotificationsDouble } from '../platform/doubles/systemNotifications';
import { initialAuthState } from '../session/authSlice';
import { fakeProfile } from '../test/accountFactories';
import { installCatalogueDouble, makeTestStore } from '../test/renderScreen';
import { NOTIFICATION_POLL_MS, startNotificationPoll } from './notificationPoll';

const signedIn = {
  auth: { ...initialAuthState, status: 'signedIn' as const, profile: fakeProfile() },
};

let syncs = 0;
beforeEach(() => {
  jest.useFakeTimers();
  appStateDouble.reset();
  systemNotificationsDouble.reset();
  syncs = 0;
  installCatalogueDouble({
    notificationApi: {
      mine: async () => {
        syncs += 1;
        return { items: [], unreadCount: 0 };
      },
    },
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock by nothing but lets waiting promise steps run, so the first sync is counted
 * before a test checks it.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('the notification poll', () => {
  test('asks for permission, syncs once, then every 30 s', async () => {
    const stop = startNotificationPoll(makeTestStore(signedIn).dispatch);
    await settle();
    expect(systemNotificationsDouble.permissionAsked).toBe(1);
    expect(syncs).toBe(1);
    await jest.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS * 2);
    // One sync at the start and one for each of the two intervals make three.
    expect(syncs).toBe(3);
    stop();
  });

  test('syncs even when permission is refused', async () => {
    systemNotificationsDouble.grantPermission(false);
    const stop = startNotificationPoll(makeTestStore(signedIn).dispatch);
    await settle();
    expect(syncs).toBe(1);
    stop();
  });

  test('nothing runs in the background; one sync on return, then the timer again', async () => {
    const stop = startNotificationPoll(makeTestStore(signedIn).dispatch);
    await settle();
    appStateDouble.set('background');
    // Ten minutes hold twenty intervals, so a timer still running would push the count well past
    // one.
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    expect(syncs).toBe(1);

    appStateDouble.set('active');
    await settle();
    expect(syncs).toBe(2);
    await jest.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS);
    // Exactly one more: a second timer left over from before the background would add another.
    expect(syncs).toBe(3);
    stop();
  });

  test('stopping ends the timer and the app-state listener', async () => {
    const stop = startNotificationPoll(makeTestStore(signedIn).dispatch);
    await settle();
    stop();
    expect(appStateDouble.listenerCount()).toBe(0);
    appStateDouble.set('active');
    await jest.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS * 3);
    expect(syncs).toBe(1);
  });
});
