import Geolocation, { type GeolocationError } from '@react-native-community/geolocation';
import { Linking, PermissionsAndroid, TurboModuleRegistry, type TurboModule } from 'react-native';
import { guarded, PlatformError, type PlatformFailureCode } from './failure';

// The phone's position: the location permission, one-shot fixes and the two settings pages.
// A fix that fails rejects with a PlatformError (facility "location") whose code says why; the
// permission calls never fail (a request the system cannot show counts as refused).

export type LocationGrant = { precise: boolean; approximate: boolean };

/** What the system answered to the request for precise location; "blocked": never ask again. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked';

export type FixOptions = { highAccuracy: boolean; timeoutMs: number; maximumAgeMs: number };

export type Fix = { lat: number; lng: number; accuracy: number };

// React Native's permission module also says when a rationale is due; its JavaScript face only
// uses that inside a request for a single permission.
interface PermissionModule extends TurboModule {
  shouldShowRequestPermissionRationale(permission: string): Promise<boolean>;
}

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
   * Whether Android wants the app to explain before it asks: after one refusal, not before the
   * first request, and not once the system will never ask again.
   */
  async rationaleDue(): Promise<boolean> {
    try {
      const permissions = TurboModuleRegistry.get<PermissionModule>('PermissionsAndroid');
      return (await permissions?.shouldShowRequestPermissionRationale(FINE)) === true;
    } catch {
      return false;
    }
  },
  /**
   * The system's question. Android 12 and later ignore a request for precise location made
   * without coarse, and offer "approximate" only when both are asked. A permission refused for
   * good answers at once, without a question.
   */
  async requestPrecise(): Promise<PermissionAnswer> {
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
