import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';
import { guarded } from './failure';

// Full-screen alerts (a ring lighting up a locked screen) are, from Android 14 on, a special
// access the system withholds from most apps until the user allows it for the app; a post with a
// full-screen action still succeeds then, only without the full-screen part. Whether it is allowed
// cannot be read from here, so the app says so once where it may be withheld. Opening the setting
// rejects with a PlatformError (CANNOT_OPEN).

const MANAGE_FULL_SCREEN = 'android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT';

export const fullScreenAlerts = {
  /** Android 14 (API level 34) and later. */
  mayBeWithheld: (): boolean => Platform.OS === 'android' && Number(Platform.Version) >= 34,
  /**
   * The system's page for this app's full-screen alerts, addressed by the app's package; where a
   * phone has no such page, the app's own settings page opens instead, one step from it.
   */
  openSetting: (appPackage: string): Promise<void> =>
    guarded('openUrl', 'CANNOT_OPEN', () =>
      startActivityAsync(MANAGE_FULL_SCREEN, { data: `package:${appPackage}` }).then(
        () => undefined,
        () => Linking.openSettings(),
      ),
    ),
};
