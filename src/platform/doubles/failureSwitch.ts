import { PlatformError, type PlatformFacility, type PlatformFailureCode } from '../failure';

// The failure switch every double shares: a test arms a failure for the next call(s) of one kind,
// or for every call until it turns it off or resets the double.
export function failureSwitch(facility: PlatformFacility) {
  const armed = new Map<PlatformFailureCode, number>();
  return {
    failNext(code: PlatformFailureCode, times = 1): void {
      armed.set(code, (armed.get(code) ?? 0) + times);
    },
    failAlways(code: PlatformFailureCode, fail: boolean): void {
      if (fail) armed.set(code, Number.POSITIVE_INFINITY);
      else armed.delete(code);
    },
    /** Called by the double's operation first: throws what the real adapter would. */
    check(code: PlatformFailureCode): void {
      const left = armed.get(code) ?? 0;
      if (left <= 0) return;
      armed.set(code, left - 1);
      throw new PlatformError(facility, code);
    },
    reset(): void {
      armed.clear();
    },
  };
}
