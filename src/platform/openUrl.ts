import { Linking } from 'react-native';
import { guarded } from './failure';

// Outside addresses: the dialler, the browser, the store, the map service, the app's settings
// page. An address nothing on the phone can open rejects with a PlatformError (CANNOT_OPEN).
export const openUrl = {
  open: (url: string): Promise<void> =>
    guarded('openUrl', 'CANNOT_OPEN', () => Linking.openURL(url)),
  openSettings: (): Promise<void> =>
    guarded('openUrl', 'CANNOT_OPEN', () => Linking.openSettings()),
};
