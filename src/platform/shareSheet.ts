import { Share } from 'react-native';
import { guarded } from './failure';

export type ShareOutcome = 'shared' | 'copied';

// The system share sheet with one message. A sheet that cannot open rejects with a
// PlatformError (UNAVAILABLE); a dismissed sheet settles like a shared one.
export const shareSheet = {
  share: (message: string): Promise<ShareOutcome> =>
    guarded('share', 'UNAVAILABLE', async () => {
      await Share.share({ message });
      return 'shared' as const;
    }),
};
