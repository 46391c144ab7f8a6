/*
 * Records each shared message for tests to read and answers with the current outcome, which stays
 * 'copied' once switched, until reset.
 */
import type { ShareOutcome } from '../shareSheet';
import { failureSwitch } from './failureSwitch';

const failures = failureSwitch('share');
let outcome: ShareOutcome = 'shared';

export const shareSheetDouble = {
  shared: [] as string[],
  failNextShare: () => failures.failNext('UNAVAILABLE'),
  /** A browser without a share sheet: the text goes to the clipboard. */
  copyInstead: () => {
    outcome = 'copied';
  },
  reset() {
    shareSheetDouble.shared.length = 0;
    outcome = 'shared';
    failures.reset();
  },
};

export const shareSheet = {
  async share(message: string): Promise<ShareOutcome> {
    // Checked first, so an armed failure rejects the call and leaves its message unrecorded.
    failures.check('UNAVAILABLE');
    shareSheetDouble.shared.push(message);
    return outcome;
  },
};
