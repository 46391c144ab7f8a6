import Geolocation, { type GeolocationError } from '@react-native-community/geolocation';
import { Linking, PermissionsAndroid } from 'react-native';
import { showDialog } from './question';
import { guarded, PlatformError, type PlatformFailureCode } from './failure';

// The phone's position: the location permission, one-shot fixes and the two settings pages.
// A fix that fails rejects with a PlatformError (facility "location") whose code says why; the
// permission calls never fail (a request the system cannot show counts as refused).

export type LocationGrant = { precise: boolean; approximate: boolean };

/** What the person answered to the request for precise location. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked';

export type Rationale = { title: string; message: string; allow: string; deny: string };

export type FixOptions = { highAccuracy: boolean; timeoutMs: number; maximumAgeMs: number };

export type Fix = { lat: number; lng: number; accuracy: number };

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const COARSE = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;

// Our own code asks for the permission with its own explanation, so the position service must
// never ask by itself; it picks Play services or the plain Android provider on its own.
let configured = false;
function configureOnce(): void {
  if (configured) return;
  configured = true;
  Geolocation.setRNConfiguration({ skipPermissionRequests: true, locationProvider: 'auto' });
}

const FIX_FAILURES: Record<number, PlatformFailureCode> = {
  1: 'PERMISSION_DENIED',
  2: 'POSITION_UNAVAILABLE',
  3: 'TIMEOUT',
};

export const location = {
  async granted(): Promise<LocationGrant> {
    try {
      const [precise, approximate] = await Promise.all([
        PermissionsAndroid.check(FINE),
        PermissionsAndroid.check(COARSE),
      ]);
      return { precise, approximate };
    } catch {
      return { precise: false, approximate: false };
    }
  },
  /**
   * Our explanation first, then the system's question. Android 12 and later ignore a request
   * for precise location made without coarse, and offer "approximate" only when both are asked.
   */
  async requestPrecise(rationale: Rationale): Promise<PermissionAnswer> {
    const allowed = await new Promise<boolean>((resolve) =>
      showDialog({
        title: rationale.title,
        message: rationale.message,
        buttons: [
          { text: rationale.deny, style: 'cancel', onPress: () => resolve(false) },
          { text: rationale.allow, onPress: () => resolve(true) },
        ],
      }),
    );
    if (!allowed) return 'denied';
    try {
      const answers = await PermissionsAndroid.requestMultiple([FINE, COARSE]);
      if (answers[FINE] === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
      return answers[FINE] === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
    } catch {
      return 'denied';
    }
  },
  position(options: FixOptions): Promise<Fix> {
    configureOnce();
    return new Promise((resolve, reject) => {
      try {
        Geolocation.getCurrentPosition(
          ({ coords }) =>
            resolve({ lat: coords.latitude, lng: coords.longitude, accuracy: coords.accuracy }),
          (error: GeolocationError) =>
            reject(new PlatformError('location', FIX_FAILURES[error.code] ?? 'UNAVAILABLE')),
          {
            enableHighAccuracy: options.highAccuracy,
            timeout: options.timeoutMs,
            maximumAge: options.maximumAgeMs,
          },
        );
      } catch {
        reject(new PlatformError('location', 'UNAVAILABLE'));
      }
    });
  },
  /** The system's location-source page; rejects (CANNOT_OPEN) where the phone has none. */
  openLocationSettings: (): Promise<void> =>
    guarded('openUrl', 'CANNOT_OPEN', () =>
      Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS'),
    ),
};
