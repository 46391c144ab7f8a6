/*
 * Records opened addresses and counts settings visits. Both operations share one failure switch,
 * so an armed failure hits whichever comes first.
 */
import { failureSwitch } from './failureSwitch';

const failures = failureSwitch('openUrl');

export const openUrlDouble = {
  opened: [] as string[],
  settingsOpened: 0,
  /** The next address (or settings page) cannot be opened. */
  failNextOpen: () => failures.failNext('CANNOT_OPEN'),
  reset() {
    openUrlDouble.opened.length = 0;
    openUrlDouble.settingsOpened = 0;
    failures.reset();
  },
};

export const openUrl = {
  async open(url: string): Promise<void> {
    // Checked before recording, so a failed open leaves no entry.
    failures.check('CANNOT_OPEN');
    openUrlDouble.opened.push(url);
  },
  async openSettings(): Promise<void> {
    failures.check('CANNOT_OPEN');
    openUrlDouble.settingsOpened += 1;
  },
};
