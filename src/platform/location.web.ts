import { PlatformError, type PlatformFailureCode } from './failure';
import type { Fix, FixOptions, LocationGrant, PermissionAnswer } from './location';

export type { Fix, FixOptions, LocationGrant, PermissionAnswer } from './location';

// The browser's geolocation. It has one permission (no precise/approximate split) and asks for
// it itself when a position is first wanted, with its own prompt: our explanation has no place.

type BrowserPermission = 'granted' | 'denied' | 'prompt';

async function browserPermission(): Promise<BrowserPermission> {
  try {
    const status = await globalThis.navigator?.permissions?.query({ name: 'geolocation' });
    return status?.state ?? 'prompt';
  } catch {
    return 'prompt';
  }
}

const FIX_FAILURES: Record<number, PlatformFailureCode> = {
  1: 'PERMISSION_DENIED',
  2: 'POSITION_UNAVAILABLE',
  3: 'TIMEOUT',
};

function position(options: FixOptions): Promise<Fix> {
  return new Promise((resolve, reject) => {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) {
      reject(new PlatformError('location', 'UNAVAILABLE'));
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) =>
        resolve({ lat: coords.latitude, lng: coords.longitude, accuracy: coords.accuracy }),
      (error) => reject(new PlatformError('location', FIX_FAILURES[error.code] ?? 'UNAVAILABLE')),
      {
        enableHighAccuracy: options.highAccuracy,
        timeout: options.timeoutMs,
        maximumAge: options.maximumAgeMs,
      },
    );
  });
}

// How long the browser's own prompt may wait for an answer before the request counts as refused.
const PROMPT_WAIT_MS = 60000;

export const location = {
  async granted(): Promise<LocationGrant> {
    const granted = (await browserPermission()) === 'granted';
    return { precise: granted, approximate: granted };
  },
  /** The browser's own prompt says why: no explanation of ours comes before it. */
  async rationaleDue(): Promise<boolean> {
    return false;
  },
  async requestPrecise(): Promise<PermissionAnswer> {
    const state = await browserPermission();
    if (state !== 'prompt') return state === 'granted' ? 'granted' : 'blocked';
    // Only a request for a position brings up the browser's prompt; any answer but a refusal
    // means the permission was given.
    try {
      await position({ highAccuracy: false, timeoutMs: PROMPT_WAIT_MS, maximumAgeMs: Infinity });
      return 'granted';
    } catch (error) {
      const refused = error instanceof PlatformError && error.code === 'PERMISSION_DENIED';
      return refused ? 'denied' : 'granted';
    }
  },
  position,
  /** Browsers have no location-source page. */
  async openLocationSettings(): Promise<void> {
    throw new PlatformError('openUrl', 'CANNOT_OPEN');
  },
};
