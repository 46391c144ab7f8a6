import { failureSwitch } from './failureSwitch';

// Stand-in for Android's full-screen alert access, installed by the Jest setup: a test chooses
// whether the phone may withhold it (Android 14 and later) and counts the setting's openings.
const failures = failureSwitch('openUrl');
let withheld = false;

export const fullScreenAlertsDouble = {
  settingOpened: 0,
  /** The package each opening addressed. */
  openedFor: [] as string[],
  /** As an Android 14 phone: full-screen alerts are the user's to allow. */
  runOnAndroid14(on: boolean) {
    withheld = on;
  },
  failNextOpen: () => failures.failNext('CANNOT_OPEN'),
  reset() {
    withheld = false;
    fullScreenAlertsDouble.settingOpened = 0;
    fullScreenAlertsDouble.openedFor = [];
    failures.reset();
  },
};

export const fullScreenAlerts = {
  mayBeWithheld: (): boolean => withheld,
  async openSetting(appPackage: string): Promise<void> {
    failures.check('CANNOT_OPEN');
    fullScreenAlertsDouble.settingOpened += 1;
    fullScreenAlertsDouble.openedFor.push(appPackage);
  },
};
