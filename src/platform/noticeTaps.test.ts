// The Android adapter over the notification library's tap events, against a thin double of the
// library that keeps its own event types.
import { Linking } from 'react-native';
import type * as Adapter from './noticeTaps';

// The real Notification types are spread in so that EventType keeps the library's own values; only
// the default export's calls are replaced.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  ...jest.requireActual('@notifee/react-native/dist/types/Notification'),
  default: {
    onForegroundEvent: jest.fn(() => jest.fn()),
    onBackgroundEvent: jest.fn(),
    getInitialNotification: jest.fn(async () => null),
  },
}));

type Library = typeof import('@notifee/react-native');
type Notifee = Record<
  'onForegroundEvent' | 'onBackgroundEvent' | 'getInitialNotification',
  jest.Mock
>;

/**
 * Loads the adapter and the library double from one fresh module registry. They must come from the
 * same one, or the handlers the adapter registers would land on a different double from the one
 * the test reads. isolateModules runs its callback synchronously, so `loaded` is set before the
 * return.
 */
function load() {
  let loaded!: { taps: typeof Adapter.noticeTaps; notifee: Notifee; library: Library };
  jest.isolateModules(() => {
    const library = jest.requireMock<Library & { default: Notifee }>('@notifee/react-native');
    loaded = {
      taps: jest.requireActual<typeof Adapter>('./noticeTaps').noticeTaps,
      notifee: library.default,
      library,
    };
  });
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'a tap on a notice with a link',
    'PRESS',
    { link: 'tarvo://order/9' },
    [{ id: '9', link: 'tarvo://order/9' }],
  ],
  ['a tap on a notice without one', 'PRESS', {}, [{ id: '9', link: null }]],
  ['a notice arriving', 'DELIVERED', { link: 'tarvo://order/9' }, []],
])(
  '%s reaches the app itself, in the foreground and in the background',
  async (_, type, data, taps) => {
    const { taps: adapter, notifee, library } = load();
    // With no replacement implementation this spy only records calls.
    const openURL = jest.spyOn(Linking, 'openURL');
    const seen: Adapter.NoticeTap[] = [];
    adapter.follow((tap) => seen.push(tap));
    adapter.follow((tap) => seen.push(tap));
    expect(notifee.onForegroundEvent).toHaveBeenCalledTimes(1);
    const event = {
      type: library.EventType[type as 'PRESS' | 'DELIVERED'],
      detail: { notification: { id: '9', data } },
    };
    // The test plays the library: it takes the first handler registered with the double and calls
    // it with the event.
    notifee.onForegroundEvent.mock.calls[0][0](event);
    await notifee.onBackgroundEvent.mock.calls[0][0](event);
    // Two follow calls and two deliveries leave two entries for a press, not four, so a second
    // follow does not add to the first. For DELIVERED the expected list is empty.
    expect(seen).toEqual([...taps, ...taps]);
    // No view intent: another app claiming the link is never asked.
    expect(openURL).not.toHaveBeenCalled();
  },
);

test.each([
  [
    'a notice with a link',
    { notification: { id: '4', data: { link: 'tarvo://order/4' } } },
    { id: '4', link: 'tarvo://order/4' },
  ],
  ['no notice', null, null],
])('the launching tap: %s', async (_, initial, tap) => {
  const { taps, notifee } = load();
  // Holds for one call only; after it the double answers null again.
  notifee.getInitialNotification.mockResolvedValueOnce(initial);
  await expect(taps.launchTap()).resolves.toEqual(tap);
});

test('no launching tap when the library is missing', async () => {
  const { taps, notifee } = load();
  // A rejected lookup must come out as null, the same answer as for no launching notice.
  notifee.getInitialNotification.mockRejectedValueOnce(new Error('no native module'));
  await expect(taps.launchTap()).resolves.toBeNull();
});
