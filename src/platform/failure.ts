// How every adapter in src/platform fails. An operation that can fail rejects with a
// `PlatformError`, never with a library's own error: callers handle one type and read what failed
// from `facility` and `code`, and no library message (which may quote stored data) travels on.
// An operation with nothing useful to report settles on its own and says so in its comment, and
// its double has no failure switch: hiding the launch screen, listening for app state, links or
// the back button, showing a dialog, reading the launch link ("none"), and a secure read that
// cannot decrypt ("no entry"). Build facts (build target, font scale, status bar) cannot fail.
// The test doubles fail the same way when told to (`keyValueStoreDouble.failNextWrite()`).

export type PlatformFacility =
  | 'secureStore'
  | 'keyValueStore'
  | 'openUrl'
  | 'location'
  | 'systemNotifications'
  | 'push'
  | 'share';

export type PlatformFailureCode =
  | 'READ_FAILED'
  | 'WRITE_FAILED'
  | 'CANNOT_OPEN'
  // A position fix: refused permission, the location service off, no fix in time, anything else.
  | 'PERMISSION_DENIED'
  | 'POSITION_UNAVAILABLE'
  | 'TIMEOUT'
  | 'UNAVAILABLE';

export class PlatformError extends Error {
  override readonly name = 'PlatformError';

  constructor(
    readonly facility: PlatformFacility,
    readonly code: PlatformFailureCode,
  ) {
    super(`${facility}: ${code}`);
  }
}

/** Runs one library call; whatever it throws comes out as a PlatformError. */
export async function guarded<T>(
  facility: PlatformFacility,
  code: PlatformFailureCode,
  call: () => T | Promise<T>,
): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof PlatformError) throw error;
    throw new PlatformError(facility, code);
  }
}
