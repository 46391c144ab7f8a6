import type { NoticeTap } from './noticeTaps';

export type { NoticeTap } from './noticeTaps';

// Clicks are handled by each browser notification itself; the web build is launched by its
// address.
export const noticeTaps = {
  follow(_listener: (tap: NoticeTap) => void): void {},
  async launchTap(): Promise<NoticeTap | null> {
    return null;
  },
};
