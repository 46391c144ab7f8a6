// The Android adapter over the notification library, checked against a thin double of the
// library that keeps the library's own enums: what each post hands to the library, the
// channels, the permission rule by Android version, and how taps and the launching notification
// give back their link.
import type * as Adapter from './systemNotifications';

// The spread enum modules are the real ones, so AndroidCategory and the like hold the library's
// own values, while the default export is replaced by mocks that touch no native code. By default
// the phone has no channel yet (isChannelCreated answers false), so a first post creates both
// channels unless a test says otherwise.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  ...jest.requireActual('@notifee/react-native/dist/types/Notification'),
  ...jest.requireActual('@notifee/react-native/dist/types/NotificationAndroid'),
  default: {
    createChannel: jest.fn(async (made: { id: string }) => made.id),
    isChannelCreated: jest.fn(async () => false),
    displayNotification: jest.fn(async (notification: { id: string }) => notification.id),
    cancelNotification: jest.fn(async () => undefined),
    onForegroundEvent: jest.fn(() => jest.fn()),
    onBackgroundEvent: jest.fn(),
    getInitialNotification: jest.fn(async () => null),
  },
}));

/**
 * The tone's name is read from the build plugin itself, so the ring test below fails if the
 * channel and the plugin stop agreeing on it.
 */
const { RING_SOUND } = jest.requireActual<{ RING_SOUND: string }>(
  '../../plugins/withRingingAlerts',
);

type Mocked = jest.Mock;
type Loaded = {
  adapter: typeof Adapter.systemNotifications;
  notifee: Record<
    | 'createChannel'
    | 'isChannelCreated'
    | 'displayNotification'
    | 'cancelNotification'
    | 'onForegroundEvent'
    | 'onBackgroundEvent'
    | 'getInitialNotification',
    Mocked
  >;
  library: typeof import('@notifee/react-native');
  native: typeof import('react-native');
};

/** A fresh adapter and library double (the adapter makes channels and listeners once). */
function load(): Loaded {
  // The assertion mark is sound because isolateModules runs its callback at once, so the variable
  // is set before it is read below.
  let loaded!: Loaded;
  // The adapter keeps its channel names and its channel promise in module variables, so each load
  // needs its own module registry. The library double and react-native are required inside the
  // same callback: taken from outside, they would be other instances than the ones the adapter
  // calls, and spies on them would have no effect.
  jest.isolateModules(() => {
    const library = jest.requireMock<Loaded['library'] & { default: Loaded['notifee'] }>(
      '@notifee/react-native',
    );
    loaded = {
      adapter: jest.requireActual<typeof Adapter>('./systemNotifications').systemNotifications,
      notifee: library.default,
      library,
      native: jest.requireActual<Loaded['native']>('react-native'),
    };
  });
  // Names must be given before the first post; without them ensureChannels throws and each post
  // rejects. NAMES is declared further down, which works because load runs inside tests, after the
  // whole module has been evaluated.
  loaded.adapter.useChannelNames(NAMES);
  return loaded;
}

const NAMES = { orders: 'Order updates', ring: 'New orders and jobs' };

// Puts back the real Platform.Version getter and PermissionsAndroid methods that the permission
// tests spy on.
afterEach(() => jest.restoreAllMocks());

/**
 * The first argument of each displayNotification call in call order, counting calls that were made
 * to reject.
 */
const posted = (notifee: Loaded['notifee']) =>
  notifee.displayNotification.mock.calls.map(([notification]) => notification);
/**
 * The first creation of a channel with this id, or undefined if it was never created.
 */
const channel = (notifee: Loaded['notifee'], id: string) =>
  notifee.createChannel.mock.calls.map(([made]) => made).find((made) => made.id === id);

describe('posting', () => {
  // The last column is the data the library must receive: a null link gives an empty object, not a
  // link field holding null.
  test.each([
    ['with an order link', 'tarvo://order/12', { link: 'tarvo://order/12' }],
    ['without one', null, {}],
  ])('a notice %s is one slot by its id, opening the app when tapped', async (_, link, data) => {
    const { adapter, notifee } = load();
    // The id goes in as a number and must come out as the string '900000012', the same form that
    // cancel uses to remove it.
    await adapter.show({ id: 900000012, title: 'New order', body: '5 kg atta', link });
    expect(posted(notifee)).toEqual([
      expect.objectContaining({
        id: '900000012',
        title: 'New order',
        body: '5 kg atta',
        data,
        android: expect.objectContaining({
          channelId: 'tarvo.orders',
          pressAction: { id: 'default', launchActivity: 'default' },
          autoCancel: true,
          onlyAlertOnce: true,
        }),
      }),
    ]);
  });

  test('a ring loops the tone the build ships, as an alarm, with no time-out, and may take the screen', async () => {
    const { adapter, notifee, library } = load();
    await adapter.ring({ id: 720000007, title: 'New job', body: 'Pick up at Shree', link: null });
    const [ring] = posted(notifee);
    expect(ring.id).toBe('720000007');
    expect(ring.android).toMatchObject({
      channelId: 'tarvo.ring',
      category: library.AndroidCategory.ALARM,
      loopSound: true,
      ongoing: true,
      autoCancel: false,
      fullScreenAction: { id: 'default', launchActivity: 'default' },
    });
    // With no timeoutAfter the ring is not taken away by the clock, and with no onlyAlertOnce,
    // which a notice does set, posting the same ring again alerts again.
    expect(ring.android.timeoutAfter).toBeUndefined();
    expect(ring.android.onlyAlertOnce).toBeUndefined();
    expect(channel(notifee, 'tarvo.ring')).toMatchObject({ sound: RING_SOUND, vibration: true });
  });

  test('channels are made once, and made again after a failed attempt', async () => {
    const { adapter, notifee } = load();
    // Rejects a single createChannel call. The loop in ensureChannels stops there, so the ring
    // channel is not tried in the failed round.
    notifee.createChannel.mockRejectedValueOnce(new Error('no native module'));
    const notice = { id: 1, title: 't', body: 'b', link: null };
    await expect(adapter.show(notice)).rejects.toMatchObject({
      name: 'PlatformError',
      facility: 'systemNotifications',
      code: 'UNAVAILABLE',
    });
    // A post waits for its channels before it displays, so a failed channel leaves nothing in the
    // shade.
    expect(notifee.displayNotification).not.toHaveBeenCalled();
    // The failure cleared the stored promise, so this post starts over and makes both channels;
    // the ring after it reuses the finished promise and adds no call.
    await adapter.show(notice);
    await adapter.ring(notice);
    // One failed call, then both channels once.
    expect(notifee.createChannel.mock.calls.map(([made]) => made.id)).toEqual([
      'tarvo.orders',
      'tarvo.orders',
      'tarvo.ring',
    ]);
  });

  test('a channel the phone has keeps its name when posting; renaming makes both again', async () => {
    const { adapter, notifee } = load();
    // The phone reports the orders channel alone as present, so the first post creates just the
    // ring channel, and the second post creates nothing more.
    notifee.isChannelCreated.mockImplementation(async (id: string) => id === 'tarvo.orders');
    await adapter.ring({ id: 720000001, title: 'New job', body: '', link: null });
    await adapter.show({ id: 1, title: 't', body: 'b', link: null });
    expect(notifee.createChannel.mock.calls.map(([made]) => [made.id, made.name])).toEqual([
      ['tarvo.ring', 'New orders and jobs'],
    ]);
    // Renaming does not ask isChannelCreated first, so the orders channel is made too although the
    // phone has it. The slice below drops the one creation that came from posting.
    await adapter.renameChannels({ orders: 'ऑर्डर की ख़बरें', ring: 'नए ऑर्डर और काम' });
    expect(notifee.createChannel.mock.calls.slice(1).map(([made]) => [made.id, made.name])).toEqual(
      [
        ['tarvo.orders', 'ऑर्डर की ख़बरें'],
        ['tarvo.ring', 'नए ऑर्डर और काम'],
      ],
    );
  });

  test('a library failure on posting or removing comes out as a PlatformError', async () => {
    const { adapter, notifee } = load();
    notifee.displayNotification.mockRejectedValueOnce(new Error('secret message'));
    notifee.cancelNotification.mockRejectedValueOnce(new Error('secret message'));
    // The message is checked as well as the code: the library's own text must not travel out
    // through the PlatformError.
    const failure = {
      name: 'PlatformError',
      code: 'UNAVAILABLE',
      message: expect.not.stringContaining('secret'),
    };
    await expect(adapter.show({ id: 1, title: 't', body: 'b', link: null })).rejects.toMatchObject(
      failure,
    );
    await expect(adapter.cancel(1)).rejects.toMatchObject(failure);
    // The single rejection was used up by the call before, so this one resolves and shows the id
    // passed as a string.
    await adapter.cancel(720000007);
    expect(notifee.cancelNotification).toHaveBeenLastCalledWith('720000007');
  });
});

describe('the notification permission', () => {
  // Columns after the title: Android version, what check answers, what request would answer, the
  // expected result, and whether request may be called. The first two rows pair a 'denied' request
  // with a true result, so they would fail if the adapter asked needlessly.
  test.each([
    ['Android 12 is granted without asking', 31, false, 'denied', true, false],
    ['Android 13 already granted', 33, true, 'denied', true, false],
    ['Android 13 asks and is granted', 33, false, 'granted', true, true],
    ['Android 14 asks and is refused', 34, false, 'denied', false, true],
    [
      'Android 13 asks, and "never ask again" is a refusal',
      33,
      false,
      'never_ask_again',
      false,
      true,
    ],
  ])('%s', async (_, version, already, answer, granted, asked) => {
    const { adapter, native } = load();
    // Version is read through a getter, hence the 'get' spy. Platform.OS is not changed here: it
    // has to be 'android' already, or ensurePermission returns true before it looks at the
    // version.
    jest.spyOn(native.Platform, 'Version', 'get').mockReturnValue(version);
    const check = jest.spyOn(native.PermissionsAndroid, 'check').mockResolvedValue(already);
    const request = jest
      .spyOn(native.PermissionsAndroid, 'request')
      .mockResolvedValue(answer as never);
    await expect(adapter.ensurePermission()).resolves.toBe(granted);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(check).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  });

  test('a request the system cannot show counts as refused', async () => {
    const { adapter, native } = load();
    jest.spyOn(native.Platform, 'Version', 'get').mockReturnValue(33);
    // check rejects before request is reached. Both calls stand in one try block, so a throw from
    // either ends as false.
    jest.spyOn(native.PermissionsAndroid, 'check').mockRejectedValue(new Error('no activity'));
    await expect(adapter.ensurePermission()).resolves.toBe(false);
  });
});
