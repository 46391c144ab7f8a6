import { PlatformError } from './failure';

// A browser has no lock screen for a ring to light up: nothing is withheld, nothing to open.
export const fullScreenAlerts = {
  mayBeWithheld: (): boolean => false,
  openSetting: async (_appPackage: string): Promise<void> => {
    throw new PlatformError('openUrl', 'CANNOT_OPEN');
  },
};
