import { PlatformError } from './failure';

// A blocked pop-up counts as an address that cannot be opened; browsers have no settings page.
export const openUrl = {
  async open(url: string): Promise<void> {
    const opened = globalThis.window?.open(url, url.startsWith('tel:') ? '_self' : '_blank');
    if (opened === null || opened === undefined) throw new PlatformError('openUrl', 'CANNOT_OPEN');
  },
  async openSettings(): Promise<void> {
    throw new PlatformError('openUrl', 'CANNOT_OPEN');
  },
};
