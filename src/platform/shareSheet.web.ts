import { guarded, PlatformError } from './failure';
import type { ShareOutcome } from './shareSheet';

// The browser's share sheet where it has one, else the text goes to the clipboard (and the
// caller says so). Neither available rejects with a PlatformError (UNAVAILABLE); a dismissed
// sheet rejects the same way.
export const shareSheet = {
  share: (message: string): Promise<ShareOutcome> =>
    guarded('share', 'UNAVAILABLE', async (): Promise<ShareOutcome> => {
      const nav = globalThis.navigator;
      if (typeof nav?.share === 'function') {
        await nav.share({ text: message });
        return 'shared';
      }
      if (nav?.clipboard) {
        await nav.clipboard.writeText(message);
        return 'copied';
      }
      throw new PlatformError('share', 'UNAVAILABLE');
    }),
};
