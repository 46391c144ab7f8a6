import type { Fix, FixOptions, LocationGrant, PermissionAnswer, Rationale } from '../location';
import { failureSwitch } from './failureSwitch';

// The phone's position in tests: a permission state, what the person answers when asked, and a
// fix at the demo centre unless a test tells the next fixes to fail.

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

const state = {
  grant: { precise: true, approximate: true } as LocationGrant,
  /** The answer to the next request, and the grant it leaves behind. */
  answer: 'granted' as PermissionAnswer,
  choosesApproximate: false,
  fix: DEFAULT_FIX,
};

export const locationDouble = {
  /** Each request's explanation, oldest first. */
  requests: [] as Rationale[],
  /** The options of each fix asked for, oldest first. */
  fixes: [] as FixOptions[],
  locationSettingsOpened: 0,
  /** What is granted before anything is asked. */
  setGrant(grant: LocationGrant) {
    state.grant = grant;
  },
  /** How the person answers the system prompt; "approximate" grants the coarse permission only. */
  answerWith(answer: PermissionAnswer | 'approximate') {
    state.choosesApproximate = answer === 'approximate';
    state.answer = answer === 'approximate' ? 'denied' : answer;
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
    state.choosesApproximate = false;
    state.fix = DEFAULT_FIX;
    locationDouble.requests.length = 0;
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
  async requestPrecise(rationale: Rationale): Promise<PermissionAnswer> {
    locationDouble.requests.push(rationale);
    if (state.answer === 'granted') state.grant = { precise: true, approximate: true };
    if (state.choosesApproximate) state.grant = { precise: false, approximate: true };
    return state.answer;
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
