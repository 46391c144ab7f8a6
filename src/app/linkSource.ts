import { incomingLinks } from '../platform/incomingLinks';
import { noticeTaps, type NoticeTap } from '../platform/noticeTaps';

// Where the customer app's order links come from: links from outside (another app, the browser)
// and taps on this app's own notices, which are opened here without asking Android who takes
// the link. The tap that launches a killed app reaches us twice, as the launching notice and as
// a press: it opens once.

const listeners = new Set<(url: string) => void>();
/** Whether the start has read the launching notice yet. */
let launchRead = false;
/** The launching notice, opened as the launch link: its press, still to come, is dropped. */
let launchOpened: string | null = null;
/** Presses that came before the start read the launching notice: whether each was opened. */
const earlyPresses = new Map<string, boolean>();

function onTap(tap: NoticeTap): void {
  const { id, link } = tap;
  if (!link) return;
  if (id === launchOpened) {
    launchOpened = null;
    return;
  }
  // With nobody listening yet, the start reads the same notice as its launch link.
  const heard = listeners.size > 0;
  if (!launchRead) earlyPresses.set(id, heard);
  if (heard) listeners.forEach((listener) => listener(link));
}

/** From the entry file, before the first screen: the launching tap's press may come first. */
export function followNoticeTaps(): void {
  noticeTaps.follow(onTap);
}

export const linkSource = {
  /** The link the app was launched with: from outside, or the tapped notice's. */
  async initial(): Promise<string | null> {
    const outside = await incomingLinks.initial();
    const tap = outside ? null : await noticeTaps.launchTap();
    launchRead = true;
    const early = tap ? earlyPresses.get(tap.id) : undefined;
    earlyPresses.clear();
    if (outside) return outside;
    if (!tap?.link) return null;
    // Its press already came: opened then, or left for this link.
    if (early !== undefined) return early ? null : tap.link;
    launchOpened = tap.id;
    return tap.link;
  },
  /** Returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void {
    listeners.add(listener);
    const stopOutside = incomingLinks.subscribe(listener);
    return () => {
      listeners.delete(listener);
      stopOutside();
    };
  },
};
