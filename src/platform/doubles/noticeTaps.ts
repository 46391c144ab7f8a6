import type { NoticeTap } from '../noticeTaps';

// Stand-in for taps on the app's notices, installed by the Jest setup. As on Android, the tap
// that launches a killed app is reported twice: as the launching notice and as a press.
let follower: ((tap: NoticeTap) => void) | null = null;
let launching: NoticeTap | null = null;

export const noticeTaps = {
  follow(listener: (tap: NoticeTap) => void): void {
    follower ??= listener;
  },
  async launchTap(): Promise<NoticeTap | null> {
    return launching;
  },
};

export const noticeTapsDouble = {
  /** A tap on a notice while the app runs or sleeps. */
  press(tap: NoticeTap): void {
    follower?.(tap);
  },
  /** The next start reads this tap as the one that launched the app (its press comes too). */
  launchedBy(tap: NoticeTap | null): void {
    launching = tap;
  },
  reset(): void {
    launching = null;
  },
};
