/*
 * Checks that new notices reach the phone's shade once, and that the list and its unread count
 * follow what the server accepts. A marker in the key-value store holds the highest id dealt with,
 * so it outlives a single sync and decides what counts as new. The rule for it is tested as a
 * plain function first, then through whole syncs with failures and sign-outs in between. The last
 * group starts from a filled section and marks entries read.
 */
import { ApiError } from '../api/apiError';
import type { NotificationList } from '../api/records/notification';
import { keyValueStoreDouble } from '../platform/doubles/keyValueStore';
import { systemNotificationsDouble } from '../platform/doubles/systemNotifications';
import { completeSignIn, initialAuthState, signOut } from '../session/authSlice';
import { fakeNotification, fakeProfile } from '../test/accountFactories';
import { installCatalogueDouble, makeTestStore } from '../test/renderScreen';
import {
  LAST_SHOWN_KEY,
  initialNotificationsState,
  markAllNotificationsRead,
  markNotificationRead,
  shadeUpdate,
  syncNotifications,
} from './notifications';

const signedIn = {
  auth: { ...initialAuthState, status: 'signedIn' as const, profile: fakeProfile() },
};
/**
 * Entry 42 has no order, so its notice carries no link, while the others point to order 101.
 */
const entry = (id: number, read = false) =>
  fakeNotification({ id, read, title: `Notice ${id}`, orderId: id === 42 ? null : 101 });
// The server lists newest first.
const listOf = (...items: ReturnType<typeof entry>[]): NotificationList => ({
  items,
  unreadCount: items.filter((item) => !item.read).length,
});

// The marker and the posted notices live in these doubles, outside the Redux store, so a new store
// alone would not clear them.
beforeEach(() => {
  keyValueStoreDouble.reset();
  systemNotificationsDouble.reset();
});

describe('what a sync posts and the marker it keeps', () => {
  // With marker 40 and the list 43, 42, 41, 40, three entries are newer. 43 is already read and is
  // not posted, yet the marker still moves to 43; 41 and 42 are posted in that order. A null in
  // the last column means there is no new marker to store, which differs from the 0 stored for an
  // empty first list.
  test.each<[string, number[], number | null, number[], number | null]>([
    // case, unread ids in the list (43 is read), marker before, ids posted, marker stored
    ['first sync after install: nothing shown, marker set', [40, 39, 38], null, [], 40],
    ['two new unread and one new read entry, oldest first', [43, 42, 41, 40], 40, [41, 42], 43],
    ['no new entries leave the marker alone', [40, 39], 40, [], null],
    ['an empty first list stores 0', [], null, [], 0],
    ['a marker ahead of the list shows nothing', [40], 90, [], null],
  ])('%s', (_, ids, marker, posted, stored) => {
    const items = ids.map((id) => entry(id, id === 43));
    const update = shadeUpdate(items, marker);
    expect(update.show.map((item) => item.id)).toEqual(posted);
    expect(update.marker).toBe(stored);
  });
});

describe('notifications/sync', () => {
  // Passing the store of an earlier sync continues the same session with a new server list. The
  // dispatch result is not unwrapped, so a rejected sync would show only in the state.
  const syncWith = async (list: NotificationList, store = makeTestStore(signedIn)) => {
    installCatalogueDouble({ notificationApi: { mine: async () => list } });
    await store.dispatch(syncNotifications());
    return store;
  };

  test('shows each new notice once, across syncs, with its order link', async () => {
    const store = await syncWith(listOf(entry(40), entry(39)));
    expect(systemNotificationsDouble.posted).toEqual([]);
    expect(keyValueStoreDouble.values.get(LAST_SHOWN_KEY)).toBe('40');
    expect(store.getState().notifications).toMatchObject({ loaded: true, unreadCount: 2 });

    await syncWith(listOf(entry(43, true), entry(42), entry(41), entry(40)), store);
    // The repeat finds nothing above marker 43, so the posted notices stay at two.
    await syncWith(listOf(entry(43, true), entry(42), entry(41), entry(40)), store);

    expect(systemNotificationsDouble.posted).toEqual([
      {
        kind: 'show',
        id: 41,
        title: 'Notice 41',
        body: expect.any(String),
        link: 'tarvo://order/101',
      },
      { kind: 'show', id: 42, title: 'Notice 42', body: expect.any(String), link: null },
    ]);
    expect(keyValueStoreDouble.values.get(LAST_SHOWN_KEY)).toBe('43');
  });

  test.each<[string, () => void]>([
    ['an unreadable marker', () => keyValueStoreDouble.failNextRead()],
    ['a marker that will not save', () => keyValueStoreDouble.failWrites(true)],
    ['a post the shade refuses', () => systemNotificationsDouble.failNextPost()],
  ])('%s does not fail the sync', async (_, arrange) => {
    // With the marker at 39 both 41 and 40 are new, so the sync has notices to post and a marker
    // to save, and each arranged failure has something to hit.
    keyValueStoreDouble.values.set(LAST_SHOWN_KEY, '39');
    arrange();
    const store = await syncWith(listOf(entry(41), entry(40)));
    expect(store.getState().notifications.items.map((item) => item.id)).toEqual([41, 40]);
  });

  test('a failed list leaves the section as it was', async () => {
    const store = await syncWith(listOf(entry(40)));
    installCatalogueDouble({
      notificationApi: { mine: () => Promise.reject(new ApiError('Offline', 'NETWORK_ERROR', 0)) },
    });
    // A dispatched thunk resolves even when its work failed, so the failure is read from the
    // result's status.
    const result = await store.dispatch(syncNotifications());
    expect(result.meta.requestStatus).toBe('rejected');
    expect(store.getState().notifications.items).toHaveLength(1);
  });

  test('a list that lands after sign-out is dropped and sets no marker', async () => {
    const store = makeTestStore(signedIn);
    // Holds the pending request's resolve function, so the test decides when the list arrives. The
    // request must have been made before this is called: the placeholder does nothing, and the
    // sync would never end.
    let answer: (list: NotificationList) => void = () => undefined;
    installCatalogueDouble({
      notificationApi: { mine: () => new Promise((resolve) => (answer = resolve)) },
      authApi: { logout: async () => undefined },
    });
    const syncing = store.dispatch(syncNotifications());
    // Sign-out completes while the list is still pending, so the answer comes back to a session
    // that has ended.
    await store.dispatch(signOut());
    answer(listOf(entry(40)));
    await syncing;
    expect(store.getState().notifications).toEqual(initialNotificationsState);
    expect(keyValueStoreDouble.values.has(LAST_SHOWN_KEY)).toBe(false);
  });

  test('sign-out empties the section and removes the marker', async () => {
    const store = await syncWith(listOf(entry(40)));
    installCatalogueDouble({ authApi: { logout: async () => undefined } });
    await store.dispatch(signOut());
    // Gives storage work still pending after sign-out one more turn before the marker is checked.
    await Promise.resolve();
    expect(store.getState().notifications).toEqual(initialNotificationsState);
    expect(keyValueStoreDouble.values.has(LAST_SHOWN_KEY)).toBe(false);
    // The next user's first sync shows none of their old entries.
    await store.dispatch(
      completeSignIn({
        accessToken: 'a',
        refreshToken: 'r',
        expiresIn: 900,
        profile: fakeProfile(),
      }),
    );
    // Without a marker this counts as a first sync and only sets one. Had the old marker 40
    // remained, both 49 and 50 would have been posted.
    await syncWith(listOf(entry(50), entry(49)), store);
    expect(systemNotificationsDouble.posted).toEqual([]);
  });
});

describe('notifications/read and notifications/readAll', () => {
  // The count of 2 matches the unread entries 42 and 40; 41 is the one already read.
  const loaded = {
    ...signedIn,
    notifications: {
      items: [entry(42), entry(41, true), entry(40)],
      unreadCount: 2,
      loaded: true,
    },
  };

  // The flags follow the list order 42, 41, 40. The request goes out in every row, even where the
  // entry is already read or not listed, and only the local change depends on the entry's state.
  test.each<[string, number, boolean[], number]>([
    ['an unread entry turns read and the count drops', 42, [true, true, false], 1],
    ['an entry already read changes nothing', 41, [false, true, false], 2],
    ['an entry no longer listed changes nothing', 7, [false, true, false], 2],
  ])('%s', async (_, id, reads, count) => {
    const { calls } = installCatalogueDouble({
      notificationApi: { markRead: async () => undefined },
    });
    const store = makeTestStore(loaded);
    await store.dispatch(markNotificationRead(id));
    expect(calls('notificationApi.markRead')).toEqual([[id]]);
    const { items, unreadCount } = store.getState().notifications;
    expect(items.map((item) => item.read)).toEqual(reads);
    expect(unreadCount).toBe(count);
  });

  test('the count never drops below zero', async () => {
    installCatalogueDouble({ notificationApi: { markRead: async () => undefined } });
    // Entry 42 is unread while the count already says 0, so a plain subtraction would give -1.
    const store = makeTestStore({
      ...loaded,
      notifications: { ...loaded.notifications, unreadCount: 0 },
    });
    await store.dispatch(markNotificationRead(42));
    expect(store.getState().notifications.unreadCount).toBe(0);
  });

  test.each<[string, () => unknown, boolean[], number]>([
    ['marking all read reads every entry', () => markAllNotificationsRead(), [true, true, true], 0],
    [
      'a refused mark leaves the entry unread',
      () => markNotificationRead(42),
      [false, true, false],
      2,
    ],
  ])('%s', async (_, action, reads, count) => {
    // The refusal must leave both the entry and the count as loaded, so an entry turns read only
    // if the server accepted it.
    const refused = () => Promise.reject(new ApiError('Gone', 'NOT_FOUND', 404));
    installCatalogueDouble({
      notificationApi: { markAllRead: async () => undefined, markRead: refused },
    });
    const store = makeTestStore(loaded);
    // The rows build different thunks behind an unknown type, and the cast lets one dispatch call
    // take either.
    await store.dispatch(action() as never);
    const { items, unreadCount } = store.getState().notifications;
    expect(items.map((item) => item.read)).toEqual(reads);
    expect(unreadCount).toBe(count);
  });
});
