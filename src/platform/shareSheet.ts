import { Share } from 'react-native';
import { guarded } from './failure';

// The system share sheet with one message. A sheet that cannot open rejects with a
// PlatformError (UNAVAILABLE); a dismissed sheet settles like a shared one.
export const shareSheet = {
  share: (message: string): Promise<void> =>
    guarded('share', 'UNAVAILABLE', async () => {
      await Share.share({ message });
    }),
};
