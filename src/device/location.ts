import { t } from '../i18n/i18n';
import { showDialog } from '../platform/question';
import { PlatformError } from '../platform/failure';
import { location, type PermissionAnswer } from '../platform/location';
import { openUrl } from '../platform/openUrl';

// The phone's position for the screens that need it: asks with our own explanation, tries a
// precise fix and then a coarse one, and turns every failure into a reason a screen can explain.
// Nothing here rejects.

export type PermissionOutcome = PermissionAnswer;

export type LocationFailure = 'denied' | 'blocked' | 'gps_off' | 'timeout' | 'unavailable';

export type LocationResult =
  { ok: true; lat: number; lng: number; accuracy: number } | { ok: false; reason: LocationFailure };

/** Why the app asks for the position, read when asked so it is in the language in use. */
const defaultLocationMessage = (): string => t('kit.location.rationale');

export const LOCATION_TIMING = {
  preciseTimeoutMs: 12000,
  coarseTimeoutMs: 10000,
  /** A cached fix this young is as good as a new one. */
  maximumAgeMs: 15000,
} as const;

/** Our own explanation, shown before the system asks again after a refusal. */
function explainBeforeAsking(message: string): Promise<boolean> {
  return new Promise((resolve) =>
    showDialog({
      title: t('kit.location.askTitle'),
      message,
      buttons: [
        { text: t('kit.location.notNow'), style: 'cancel', onPress: () => resolve(false) },
        { text: t('kit.location.allow'), onPress: () => resolve(true) },
      ],
    }),
  );
}

/**
 * The system asks, with our explanation first only where Android says one is due (after a
 * refusal). A permission refused for good is never explained here: the system answers
 * "blocked" at once, and the failure's dialog offers Settings.
 */
export async function ensureLocationPermission(
  message: string = defaultLocationMessage(),
): Promise<PermissionOutcome> {
  if ((await location.granted()).precise) return 'granted';
  // "Not now" to the explanation: refused this time; the system will still ask next time.
  if ((await location.rationaleDue()) && !(await explainBeforeAsking(message))) return 'denied';
  const answer = await location.requestPrecise();
  if (answer === 'granted') return 'granted';
  // Choosing "approximate" in the system dialog refuses precise but grants coarse.
  if ((await location.granted()).approximate) return 'granted';
  return answer;
}

const REASONS: Record<string, LocationFailure> = {
  PERMISSION_DENIED: 'denied',
  POSITION_UNAVAILABLE: 'gps_off',
  TIMEOUT: 'timeout',
};

const reasonOf = (error: unknown): LocationFailure =>
  (error instanceof PlatformError && REASONS[error.code]) || 'unavailable';

async function fix(highAccuracy: boolean, timeoutMs: number): Promise<LocationResult> {
  try {
    const found = await location.position({
      highAccuracy,
      timeoutMs,
      maximumAgeMs: LOCATION_TIMING.maximumAgeMs,
    });
    return { ok: true, ...found };
  } catch (error) {
    return { ok: false, reason: reasonOf(error) };
  }
}

/** One position, asking for the permission when needed: precise first, coarse when that fails. */
export async function getCurrentLocation(): Promise<LocationResult> {
  const permission = await ensureLocationPermission();
  if (permission !== 'granted') return { ok: false, reason: permission };
  const precise = await fix(true, LOCATION_TIMING.preciseTimeoutMs);
  // A refusal or a switched-off location service will not change with a second try.
  if (precise.ok || precise.reason === 'denied' || precise.reason === 'gps_off') return precise;
  return fix(false, LOCATION_TIMING.coarseTimeoutMs);
}

/** A coarse position when the permission was already given; never asks, never explains. */
export async function locationIfAllowed(): Promise<{ lat: number; lng: number } | null> {
  const grant = await location.granted();
  if (!grant.precise && !grant.approximate) return null;
  const result = await fix(false, LOCATION_TIMING.coarseTimeoutMs);
  return result.ok ? { lat: result.lat, lng: result.lng } : null;
}

// Opening a settings page that the phone lacks leaves the dialog closed and nothing else.
const openAppSettings = () => openUrl.openSettings().catch(() => undefined);
const openLocationSource = () => location.openLocationSettings().catch(openAppSettings);

const okButton = () => ({ text: t('kit.dialog.ok') });

/** The dialog that explains a failed position and offers the way out. */
export function explainLocationFailure(reason: LocationFailure): void {
  switch (reason) {
    case 'blocked':
      showDialog({
        title: t('kit.location.blockedTitle'),
        message: t('kit.location.blockedMessage'),
        buttons: [
          { text: t('kit.location.notNow'), style: 'cancel' },
          { text: t('kit.location.openSettings'), onPress: () => void openAppSettings() },
        ],
      });
      return;
    case 'gps_off':
      showDialog({
        title: t('kit.location.gpsOffTitle'),
        message: t('kit.location.gpsOffMessage'),
        buttons: [
          { text: t('kit.location.notNow'), style: 'cancel' },
          { text: t('kit.location.turnOn'), onPress: () => void openLocationSource() },
        ],
      });
      return;
    case 'denied':
      showDialog({
        title: t('kit.location.deniedTitle'),
        message: t('kit.location.deniedMessage'),
        buttons: [okButton()],
      });
      return;
    default:
      showDialog({
        title: t('kit.location.failedTitle'),
        message: t('kit.location.failedMessage'),
        buttons: [okButton()],
      });
  }
}
