import type { Fix, FixOptions, LocationGrant, PermissionAnswer } from '../location';
import { failureSwitch } from './failureSwitch';

// The phone's position in tests: a permission state, what the person answers when asked, and a
// fix at the demo centre unless a test tells the next fixes to fail. The permission answers as
// Android 11 and later do: the first refusal makes a rationale due, a second refusal is for good,
// and a permission refused for good is answered at once, with no question shown.

const failures = failureSwitch('location');
const settingsFailures = failureSwitch('openUrl');

type FixFailure = 'PERMISSION_DENIED' | 'POSITION_UNAVAILABLE' | 'TIMEOUT' | 'UNAVAILABLE';
const FIX_FAILURES: readonly FixFailure[] = [
  'PERMISSION_DENIED',
  'POSITION_UNAVAILABLE',
  'TIMEOUT',
  'UNAVAILABLE',
];

const DEFAULT_FIX: Fix = { lat: 12.9716, lng: 77.5946, accuracy: 12 };

/** What the person does at the system's question. */
type PersonAnswer = 'granted' | 'denied' | 'blocked' | 'approximate';
/** Earlier refusals of precise location: none, one (a rationale is due), or for good. */
type Refused = 'never' | 'once' | 'forGood';

const state = {
  grant: { precise: true, approximate: true } as LocationGrant,
  answer: 'granted' as PersonAnswer,
  refused: 'never' as Refused,
  fix: DEFAULT_FIX,
};

export const locationDouble = {
  /** How many times the system's question was shown. */
  prompts: 0,
  /** The options of each fix asked for, oldest first. */
  fixes: [] as FixOptions[],
  locationSettingsOpened: 0,
  /** What is granted before anything is asked. */
  setGrant(grant: LocationGrant) {
    state.grant = grant;
  },
  /**
   * How the person answers the system's question: "approximate" grants the coarse permission
   * only; "blocked" refuses with "don't ask again".
   */
  answerWith(answer: PersonAnswer) {
    state.answer = answer;
  },
  /** Precise location was refused before this test: once, or for good. */
  refusedBefore(refused: Exclude<Refused, 'never'>) {
    state.refused = refused;
  },
  setFix(fix: Partial<Fix>) {
    state.fix = { ...state.fix, ...fix };
  },
  /** The next fix (or the next `times`) fails this way. */
  failNextFix(code: FixFailure, times = 1) {
    failures.failNext(code, times);
  },
  failNextLocationSettings() {
    settingsFailures.failNext('CANNOT_OPEN');
  },
  reset() {
    state.grant = { precise: true, approximate: true };
    state.answer = 'granted';
    state.refused = 'never';
    state.fix = DEFAULT_FIX;
    locationDouble.prompts = 0;
    locationDouble.fixes.length = 0;
    locationDouble.locationSettingsOpened = 0;
    failures.reset();
    settingsFailures.reset();
  },
};

export const location = {
  async granted(): Promise<LocationGrant> {
    return { ...state.grant };
  },
  async rationaleDue(): Promise<boolean> {
    return state.refused === 'once';
  },
  async requestPrecise(): Promise<PermissionAnswer> {
    if (state.refused === 'forGood') return 'blocked';
    locationDouble.prompts += 1;
    switch (state.answer) {
      case 'granted':
        state.grant = { precise: true, approximate: true };
        state.refused = 'never';
        return 'granted';
      case 'approximate':
        state.grant = { precise: false, approximate: true };
        return 'denied';
      case 'denied':
        state.refused = state.refused === 'once' ? 'forGood' : 'once';
        return state.refused === 'forGood' ? 'blocked' : 'denied';
      case 'blocked':
        state.refused = 'forGood';
        return 'blocked';
    }
  },
  async position(options: FixOptions): Promise<Fix> {
    locationDouble.fixes.push(options);
    FIX_FAILURES.forEach((code) => failures.check(code));
    return { ...state.fix };
  },
  async openLocationSettings(): Promise<void> {
    settingsFailures.check('CANNOT_OPEN');
    locationDouble.locationSettingsOpened += 1;
  },
};
