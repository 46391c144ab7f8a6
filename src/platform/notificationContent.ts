import type { AndroidChannel, Notification } from '@notifee/react-native';
import {
  AndroidCategory,
  AndroidImportance,
  AndroidVisibility,
} from '@notifee/react-native/dist/types/NotificationAndroid';

// What each kind of post hands to the notification library, apart from posting it: the adapter
// posts these, and the Jest double reads the same records the way the library would (a
// `timeoutAfter` removes the notification, `onlyAlertOnce` keeps an update quiet), so a test on
// the double sees what a phone would. The enums come from the library's plain type files: its
// entry needs the native side.

export type PostedNotification = { id: number; title: string; body: string; link: string | null };
export type PostKind = 'show' | 'ring';

export const ORDERS_CHANNEL = 'tarvo.orders';
export const RING_CHANNEL = 'tarvo.ring';

/** What the phone's settings call each channel, in the language the app speaks. */
export type ChannelNames = { orders: string; ring: string };

/** The two channels every post goes to, under the names given. */
export const channelsNamed = (names: ChannelNames): AndroidChannel[] => [
  {
    id: ORDERS_CHANNEL,
    name: names.orders,
    importance: AndroidImportance.HIGH,
    sound: 'default',
  },
  {
    id: RING_CHANNEL,
    name: names.ring,
    importance: AndroidImportance.HIGH,
    visibility: AndroidVisibility.PUBLIC,
    // res/raw/tarvo_ring.wav, copied into the build by plugins/withRingingAlerts.js.
    sound: 'tarvo_ring',
    vibration: true,
    vibrationPattern: [300, 700, 300, 700],
    bypassDnd: true,
  },
];
const OPEN_APP = { id: 'default', launchActivity: 'default' };

const dataOf = (link: string | null): Record<string, string> => (link ? { link } : {});

export function notificationFor(
  kind: PostKind,
  { id, title, body, link }: PostedNotification,
): Notification {
  const common = { id: String(id), title, body, data: dataOf(link) };
  if (kind === 'show') {
    return {
      ...common,
      android: {
        channelId: ORDERS_CHANNEL,
        pressAction: OPEN_APP,
        autoCancel: true,
        // A notice posted again by the next sync updates what the shade shows without a sound.
        onlyAlertOnce: true,
      },
    };
  }
  return {
    ...common,
    android: {
      channelId: RING_CHANNEL,
      // An alarm sounds through Do Not Disturb's default rules; a call needs a starred caller.
      category: AndroidCategory.ALARM,
      importance: AndroidImportance.HIGH,
      visibility: AndroidVisibility.PUBLIC,
      // No time-out: the ring sounds and stays until it is answered here, or the server ends it
      // (taken elsewhere, cancelled, expired) with its cancel message.
      loopSound: true,
      ongoing: true,
      autoCancel: false,
      pressAction: OPEN_APP,
      // Android 14 may refuse the full-screen form to apps that are not alarms or calls; the
      // alert still rings in the shade then.
      fullScreenAction: OPEN_APP,
    },
  };
}
