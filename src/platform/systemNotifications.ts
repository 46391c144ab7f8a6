import notifee, {
  AndroidCategory,
  AndroidImportance,
  AndroidVisibility,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { guarded } from './failure';

// The phone's notification shade and ringing alerts, served by Notifee. Each notification id is
// one slot in the shade: posting an id again replaces what it shows. A tapped notification that
// carries a link opens it as the app's own link. Posting or removing rejects with a PlatformError
// (UNAVAILABLE), also when the library's native side is missing from the build; the permission
// check never fails (a request the system cannot show counts as refused).

export type PostedNotification = { id: number; title: string; body: string; link: string | null };

const ORDERS_CHANNEL = 'tarvo.orders';
const RING_CHANNEL = 'tarvo.ring';
// A ringing alert nobody answers stops by itself after a minute; the notice stays in the shade.
const RING_TIMEOUT_MS = 60000;
const OPEN_APP = { id: 'default', launchActivity: 'default' };

let channelsMade: Promise<void> | null = null;

// Channels are created once per process; a failed attempt is tried again with the next post.
function ensureChannels(): Promise<void> {
  channelsMade ??= (async () => {
    await notifee.createChannel({
      id: ORDERS_CHANNEL,
      name: 'Order updates',
      importance: AndroidImportance.HIGH,
      sound: 'default',
    });
    await notifee.createChannel({
      id: RING_CHANNEL,
      name: 'New orders and jobs',
      importance: AndroidImportance.HIGH,
      visibility: AndroidVisibility.PUBLIC,
      // res/raw/tarvo_ring.wav, copied into the build by plugins/withRingingAlerts.js.
      sound: 'tarvo_ring',
      vibration: true,
      vibrationPattern: [300, 700, 300, 700],
      bypassDnd: true,
    });
  })().catch((error: unknown) => {
    channelsMade = null;
    throw error;
  });
  return channelsMade;
}

const dataOf = (link: string | null): Record<string, string> => (link ? { link } : {});

async function post(notification: Notification): Promise<void> {
  await ensureChannels();
  await notifee.displayNotification(notification);
}

function linkOf(event: Event): string | null {
  if (event.type !== EventType.PRESS) return null;
  const link = event.detail.notification?.data?.link;
  return typeof link === 'string' && link ? link : null;
}

// A tap hands its link to the app the way any other link arrives, so the app's link handling
// opens it; the app itself is brought up by the notification's press action.
function openLink(event: Event): void {
  const link = linkOf(event);
  if (link) Linking.openURL(link).catch(() => undefined);
}

let tapsFollowed = false;

export const systemNotifications = {
  show: ({ id, title, body, link }: PostedNotification): Promise<void> =>
    guarded('systemNotifications', 'UNAVAILABLE', () =>
      post({
        id: String(id),
        title,
        body,
        data: dataOf(link),
        android: {
          channelId: ORDERS_CHANNEL,
          pressAction: OPEN_APP,
          autoCancel: true,
        },
      }),
    ),
  ring: ({ id, title, body, link }: PostedNotification): Promise<void> =>
    guarded('systemNotifications', 'UNAVAILABLE', () =>
      post({
        id: String(id),
        title,
        body,
        data: dataOf(link),
        android: {
          channelId: RING_CHANNEL,
          category: AndroidCategory.CALL,
          importance: AndroidImportance.HIGH,
          visibility: AndroidVisibility.PUBLIC,
          loopSound: true,
          ongoing: true,
          autoCancel: false,
          timeoutAfter: RING_TIMEOUT_MS,
          pressAction: OPEN_APP,
          // Android 14 may refuse the full-screen form to apps that are not alarms or calls;
          // the alert still rings in the shade then.
          fullScreenAction: OPEN_APP,
        },
      }),
    ),
  cancel: (id: number): Promise<void> =>
    guarded('systemNotifications', 'UNAVAILABLE', () => notifee.cancelNotification(String(id))),

  /** Granted below Android 13 without asking; from 13 on, asks each time until granted. */
  async ensurePermission(): Promise<boolean> {
    if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return true;
    const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    try {
      if (await PermissionsAndroid.check(permission)) return true;
      return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },

  /**
   * Starts following taps, once per process, from the entry file: taps while the app runs or
   * sleeps, and the tap that launched it.
   */
  followTaps(): void {
    if (tapsFollowed) return;
    tapsFollowed = true;
    try {
      notifee.onForegroundEvent((event) => openLink(event));
      notifee.onBackgroundEvent(async (event) => openLink(event));
    } catch {
      // Without the library's native side there is nothing to tap.
    }
  },

  /** The link of the notification whose tap launched the app; none when there was none. */
  async launchLink(): Promise<string | null> {
    try {
      const initial = await notifee.getInitialNotification();
      const link = initial?.notification.data?.link;
      return typeof link === 'string' && link ? link : null;
    } catch {
      return null;
    }
  },
};
