import { PlatformError } from './failure';
import type { PostedNotification } from './systemNotifications';

// The browser's notifications. Each id is one notification (its tag), so posting an id again
// replaces it. A ring also plays a looping tone until it is cancelled or its notification is
// clicked. Clicking one that carries an order link opens that order's page. A browser without
// notifications, or whose permission is not granted, rejects with a PlatformError (UNAVAILABLE).

export type { PostedNotification };

const shown = new Map<number, Notification>();
const ringing = new Map<number, () => void>();

const ORDER_LINK = /^tarvo:\/\/order\/([0-9]+)$/;

/** The web address of an order link: the order page has its own path. */
function pathOf(link: string | null): string | null {
  const match = link ? ORDER_LINK.exec(link) : null;
  return match ? `/order/${match[1]}` : null;
}

function canNotify(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

// Two short beeps a second, made by the browser itself: no sound file to load.
function startTone(): () => void {
  const AudioContextType = globalThis.AudioContext;
  if (!AudioContextType) return () => undefined;
  const audio = new AudioContextType();
  const beep = () => {
    [0, 0.25].forEach((offset) => {
      const oscillator = audio.createOscillator();
      const gain = audio.createGain();
      oscillator.frequency.value = 880;
      gain.gain.value = 0.2;
      oscillator.connect(gain).connect(audio.destination);
      oscillator.start(audio.currentTime + offset);
      oscillator.stop(audio.currentTime + offset + 0.15);
    });
  };
  beep();
  const timer = setInterval(beep, 1000);
  return () => {
    clearInterval(timer);
    void audio.close().catch(() => undefined);
  };
}

function stopRing(id: number): void {
  ringing.get(id)?.();
  ringing.delete(id);
}

function post({ id, title, body, link }: PostedNotification, ring: boolean): void {
  if (!canNotify()) throw new PlatformError('systemNotifications', 'UNAVAILABLE');
  shown.get(id)?.close();
  const notification = new Notification(title, {
    body,
    tag: String(id),
    requireInteraction: ring,
  });
  notification.onclick = () => {
    stopRing(id);
    notification.close();
    globalThis.focus?.();
    const path = pathOf(link);
    if (path) globalThis.location.assign(path);
  };
  notification.onclose = () => {
    if (shown.get(id) === notification) shown.delete(id);
  };
  shown.set(id, notification);
}

export const systemNotifications = {
  async show(notification: PostedNotification): Promise<void> {
    post(notification, false);
  },
  async ring(notification: PostedNotification): Promise<void> {
    post(notification, true);
    stopRing(notification.id);
    ringing.set(notification.id, startTone());
  },
  async cancel(id: number): Promise<void> {
    stopRing(id);
    shown.get(id)?.close();
    shown.delete(id);
  },
  /** The browser's own prompt; a browser without notifications counts as refused. */
  async ensurePermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
  // Clicks are handled by each notification itself; the web build is launched by its address.
  followTaps(): void {},
  async launchLink(): Promise<string | null> {
    return null;
  },
};
