import { guarded, PlatformError } from './failure';

// The browser's share sheet where it has one, else the text goes to the clipboard. Neither
// available rejects with a PlatformError (UNAVAILABLE); a dismissed sheet rejects the same way.
export const shareSheet = {
  share: (message: string): Promise<void> =>
    guarded('share', 'UNAVAILABLE', async () => {
      const nav = globalThis.navigator;
      if (typeof nav?.share === 'function') return nav.share({ text: message });
      if (nav?.clipboard) return nav.clipboard.writeText(message);
      throw new PlatformError('share', 'UNAVAILABLE');
    }),
};
