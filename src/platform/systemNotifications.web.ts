import { PlatformError } from './failure';
import type { ChannelNames, PostedNotification } from './systemNotifications';

// The browser's notifications. Each id is one notification (its tag), so posting an id again
// replaces it. A ring plays a looping tone until it is cancelled or its notification is clicked,
// whatever the notification permission: the tone is what the mill hears. Clicking a notification
// that carries an order link opens that order's page. A browser without notifications, or whose
// permission is not granted, rejects a notice with a PlatformError (UNAVAILABLE); a ring then
// still sounds. A page may play sound only after a tap since it loaded: until then the tone is
// held silent by the browser, which `ringSound` reports and its `allow` (called from a tap) ends.

export type { ChannelNames, PostedNotification };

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

// One audio context for the page: the browser lets it play once a tap has resumed it.
let audio: AudioContext | null = null;
const soundListeners = new Set<(allowed: boolean) => void>();

function audioContext(): AudioContext | null {
  const AudioContextType = globalThis.AudioContext;
  if (!AudioContextType) return null;
  if (!audio) {
    const made = new AudioContextType();
    made.onstatechange = () => soundListeners.forEach((listener) => listener(soundAllowed()));
    audio = made;
  }
  return audio;
}

// A page without audio has nothing to turn on.
const soundAllowed = (): boolean => {
  const context = audioContext();
  return !context || context.state === 'running';
};

// Two short beeps a second, made by the browser itself: no sound file to load.
function startTone(): () => void {
  const audio = audioContext();
  if (!audio) return () => undefined;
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
  return () => clearInterval(timer);
}

function stopRing(id: number): void {
  ringing.get(id)?.();
  ringing.delete(id);
}

function post({ id, title, body, link }: PostedNotification, ring: boolean): void {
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
  // A browser has no notification channels to name.
  useChannelNames(_names: ChannelNames): void {},
  renameChannels: async (_names: ChannelNames): Promise<void> => undefined,
  async show(notification: PostedNotification): Promise<void> {
    if (!canNotify()) throw new PlatformError('systemNotifications', 'UNAVAILABLE');
    post(notification, false);
  },
  async ring(notification: PostedNotification): Promise<void> {
    stopRing(notification.id);
    ringing.set(notification.id, startTone());
    if (canNotify()) post(notification, true);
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
  ringSound: {
    /** Whether a ring can be heard now: false until a tap since the page loaded allows sound. */
    allowed: soundAllowed,
    /** From a tap: lets the page play sound. True once it may. */
    async allow(): Promise<boolean> {
      await audioContext()
        ?.resume()
        .catch(() => undefined);
      return soundAllowed();
    },
    /** Returns the stop. */
    onChange(listener: (allowed: boolean) => void): () => void {
      soundListeners.add(listener);
      return () => soundListeners.delete(listener);
    },
  },
};
