import type { PostedNotification } from '../systemNotifications';
import { failureSwitch } from './failureSwitch';

// Stand-in for the notification shade, installed by the Jest setup: what is in the shade, what
// rings, in the order they were posted; the permission answer a test chooses.
type Kind = 'show' | 'ring';
type Posted = PostedNotification & { kind: Kind };

const failures = failureSwitch('systemNotifications');
let permission = true;

export const systemNotificationsDouble = {
  /** Every post since the last reset, oldest first, replaced ones included. */
  posted: [] as Posted[],
  /** What the shade shows now, by id. */
  shade: new Map<number, Posted>(),
  cancelled: [] as number[],
  permissionAsked: 0,
  grantPermission(granted: boolean) {
    permission = granted;
  },
  failNextPost: () => failures.failNext('UNAVAILABLE'),
  reset() {
    systemNotificationsDouble.posted.length = 0;
    systemNotificationsDouble.shade.clear();
    systemNotificationsDouble.cancelled.length = 0;
    systemNotificationsDouble.permissionAsked = 0;
    permission = true;
    failures.reset();
  },
};

async function post(kind: Kind, notification: PostedNotification): Promise<void> {
  failures.check('UNAVAILABLE');
  const posted = { ...notification, kind };
  systemNotificationsDouble.posted.push(posted);
  systemNotificationsDouble.shade.set(notification.id, posted);
}

export const systemNotifications = {
  show: (notification: PostedNotification) => post('show', notification),
  ring: (notification: PostedNotification) => post('ring', notification),
  async cancel(id: number): Promise<void> {
    failures.check('UNAVAILABLE');
    systemNotificationsDouble.cancelled.push(id);
    systemNotificationsDouble.shade.delete(id);
  },
  async ensurePermission(): Promise<boolean> {
    systemNotificationsDouble.permissionAsked += 1;
    return permission;
  },
  followTaps(): void {},
  async launchLink(): Promise<string | null> {
    return null;
  },
};
