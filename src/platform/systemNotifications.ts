import notifee from '@notifee/react-native';
import { PermissionsAndroid, Platform } from 'react-native';
import { guarded } from './failure';
import {
  channelsNamed,
  notificationFor,
  type ChannelNames,
  type PostKind,
  type PostedNotification,
} from './notificationContent';

// The phone's notification shade and ringing alerts, served by Notifee. Each notification id is
// one slot in the shade: posting an id again replaces what it shows. A tapped notification that
// carries a link opens it as the app's own link. Posting or removing rejects with a PlatformError
// (UNAVAILABLE), also when the library's native side is missing from the build; the permission
// check never fails (a request the system cannot show counts as refused).

export type { ChannelNames, PostedNotification };

let names: ChannelNames | null = null;
let channelsMade: Promise<void> | null = null;

/**
 * Channels are made once per process, before the first post, unless `renameChannels` made them
 * already; a failed attempt is tried again with the next post. A channel the phone has already
 * is left as it is here: making it again would rename it, which is `renameChannels`' work.
 */
function ensureChannels(): Promise<void> {
  channelsMade ??= (async () => {
    if (!names) throw new Error('channel names not given');
    for (const channel of channelsNamed(names)) {
      if (!(await notifee.isChannelCreated(channel.id))) await notifee.createChannel(channel);
    }
  })().catch((error: unknown) => {
    channelsMade = null;
    throw error;
  });
  return channelsMade;
}

const post = (kind: PostKind, notification: PostedNotification): Promise<void> =>
  guarded('systemNotifications', 'UNAVAILABLE', async () => {
    await ensureChannels();
    await notifee.displayNotification(notificationFor(kind, notification));
  });

export const systemNotifications = {
  /** The names channels get when they are first made. */
  useChannelNames(given: ChannelNames): void {
    names = given;
  },
  /** Makes both channels again under these names: Android renames a channel made again. */
  renameChannels: (given: ChannelNames): Promise<void> =>
    guarded('systemNotifications', 'UNAVAILABLE', async () => {
      names = given;
      for (const channel of channelsNamed(given)) await notifee.createChannel(channel);
      channelsMade = Promise.resolve();
    }),
  show: (notification: PostedNotification): Promise<void> => post('show', notification),
  ring: (notification: PostedNotification): Promise<void> => post('ring', notification),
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

  // An app may always play its notification sounds.
  ringSound: {
    allowed: (): boolean => true,
    allow: async (): Promise<boolean> => true,
    onChange:
      (_listener: (allowed: boolean) => void): (() => void) =>
      () =>
        undefined,
  },
};
