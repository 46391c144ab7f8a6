/*
 * Keeps shared messages in memory for tests. The failure check runs before the push, so a refused
 * share leaves no record.
 */
import { failureSwitch } from './failureSwitch';

const failures = failureSwitch('share');

export const shareSheetDouble = {
  shared: [] as string[],
  failNextShare: () => failures.failNext('UNAVAILABLE'),
  reset() {
    shareSheetDouble.shared.length = 0;
    failures.reset();
  },
};

export const shareSheet = {
  async share(message: string): Promise<void> {
    failures.check('UNAVAILABLE');
    shareSheetDouble.shared.push(message);
  },
};
