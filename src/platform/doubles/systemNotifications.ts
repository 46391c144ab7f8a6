import {
  channelsNamed,
  notificationFor,
  type ChannelNames,
  type PostKind,
  type PostedNotification,
} from '../notificationContent';
import { PlatformError } from '../failure';
import { failureSwitch } from './failureSwitch';

// Stand-in for the notification shade, installed by the Jest setup. It reads each post as the
// library would read what the adapter hands it: an id is one slot, posted again it replaces the
// shown one (quietly when the post asks to alert only once), a post with a time-out leaves the
// shade once that time has passed on the clock, cancel removes it. The permission behaves as
// Android's: granted without a prompt once given; otherwise a prompt that the user answers a
// moment later, and a second request made while it shows comes back empty, a refusal. Channels
// behave as Android's: made before the first post under the names given then, kept by the phone
// (a later post does not rename them), renamed when made again.
type Kind = PostKind;
type Posted = PostedNotification & { kind: Kind };
type Shown = Posted & {
  /** Whether its last post sounded: a new slot, or an update that may alert again. */
  alerted: boolean;
  /** Its sound goes on until it leaves the shade. */
  loops: boolean;
};
type Slot = Shown & { goneAt: number | null };

const failures = failureSwitch('systemNotifications');
let granted = true;
let userAnswer = true;
let prompting = false;
let soundAllowed = true;
const soundListeners = new Set<(allowed: boolean) => void>();
const slots = new Map<number, Slot>();
let names: ChannelNames | null = null;

function purge(): void {
  const now = Date.now();
  for (const [id, slot] of slots) if (slot.goneAt !== null && slot.goneAt <= now) slots.delete(id);
}

const withoutClock = ({ goneAt: _gone, ...shown }: Slot): Shown => shown;

export const systemNotificationsDouble = {
  /** Every post since the last reset, oldest first, replaced ones included. */
  posted: [] as Posted[],
  /** What the shade shows now, by id, in the order the slots were first posted. */
  get shade(): Map<number, Shown> {
    purge();
    return new Map([...slots].map(([id, slot]) => [id, withoutClock(slot)]));
  },
  /** The ids whose sound is going on now. */
  sounding(): number[] {
    purge();
    return [...slots.values()].filter((slot) => slot.loops).map((slot) => slot.id);
  },
  /** The id of every post that sounded, oldest first. */
  alerts: [] as number[],
  cancelled: [] as number[],
  permissionAsked: 0,
  /** The channels the phone has, by id, with the name its settings show. */
  channels: new Map<string, string>(),
  /** true: the permission is granted already; false: not granted, and the prompt is refused. */
  grantPermission(answer: boolean) {
    granted = answer;
    userAnswer = answer;
  },
  /** Not granted yet; the prompt, when shown, gets this answer. */
  willAnswerPrompt(answer: boolean) {
    granted = false;
    userAnswer = answer;
  },
  failNextPost: () => failures.failNext('UNAVAILABLE'),
  /** As a browser page before its first tap: rings are held silent until sound is allowed. */
  holdSound() {
    soundAllowed = false;
  },
  reset() {
    systemNotificationsDouble.posted.length = 0;
    slots.clear();
    systemNotificationsDouble.cancelled.length = 0;
    systemNotificationsDouble.alerts.length = 0;
    systemNotificationsDouble.permissionAsked = 0;
    systemNotificationsDouble.channels.clear();
    names = null;
    granted = true;
    userAnswer = true;
    prompting = false;
    soundAllowed = true;
    soundListeners.clear();
    failures.reset();
  },
};

function ensureChannels(): void {
  const { channels } = systemNotificationsDouble;
  if (!names) throw new PlatformError('systemNotifications', 'UNAVAILABLE');
  for (const { id, name } of channelsNamed(names)) if (!channels.has(id)) channels.set(id, name);
}

async function post(kind: Kind, notification: PostedNotification): Promise<void> {
  failures.check('UNAVAILABLE');
  ensureChannels();
  purge();
  const { android } = notificationFor(kind, notification);
  const alerted = !(android?.onlyAlertOnce && slots.has(notification.id));
  systemNotificationsDouble.posted.push({ ...notification, kind });
  if (alerted) systemNotificationsDouble.alerts.push(notification.id);
  const timeout = android?.timeoutAfter;
  slots.set(notification.id, {
    ...notification,
    kind,
    alerted,
    loops: Boolean(android?.loopSound),
    goneAt: timeout ? Date.now() + timeout : null,
  });
}

export const systemNotifications = {
  useChannelNames(given: ChannelNames): void {
    names = given;
  },
  async renameChannels(given: ChannelNames): Promise<void> {
    failures.check('UNAVAILABLE');
    names = given;
    for (const { id, name } of channelsNamed(given))
      systemNotificationsDouble.channels.set(id, name);
  },
  show: (notification: PostedNotification) => post('show', notification),
  ring: (notification: PostedNotification) => post('ring', notification),
  async cancel(id: number): Promise<void> {
    failures.check('UNAVAILABLE');
    systemNotificationsDouble.cancelled.push(id);
    slots.delete(id);
  },
  async ensurePermission(): Promise<boolean> {
    systemNotificationsDouble.permissionAsked += 1;
    if (granted) return true;
    if (prompting) return false;
    prompting = true;
    // The user answers on a later turn of the event loop, as a person would.
    await new Promise((resolve) => setTimeout(resolve, 0));
    prompting = false;
    granted = userAnswer;
    return userAnswer;
  },
  ringSound: {
    allowed: () => soundAllowed,
    async allow(): Promise<boolean> {
      soundAllowed = true;
      soundListeners.forEach((listener) => listener(true));
      return true;
    },
    onChange(listener: (allowed: boolean) => void): () => void {
      soundListeners.add(listener);
      return () => soundListeners.delete(listener);
    },
  },
};
