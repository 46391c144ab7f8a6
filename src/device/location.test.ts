/*
 * Checks how the position is asked for, taken and explained on failure, over doubles of the
 * location platform, the dialog and the settings opener. Tests arrange a grant, an earlier refusal
 * or failing fixes, make the call, then read the prompts, fixes and dialogs the doubles recorded.
 * A request that shows our explanation stays pending until a button is pressed, so those tests
 * start it, let it reach the dialog, press, and only then await the outcome.
 */
import { dialogDouble } from '../platform/doubles/dialog';
import { locationDouble } from '../platform/doubles/location';
import { openUrlDouble } from '../platform/doubles/openUrl';
import {
  ensureLocationPermission,
  explainLocationFailure,
  getCurrentLocation,
  locationIfAllowed,
  type LocationFailure,
} from './location';

beforeEach(() => {
  locationDouble.reset();
  dialogDouble.reset();
  openUrlDouble.reset();
});

/**
 * The doubles start with permission granted, so a test that needs the prompt sets this first.
 */
const NONE = { precise: false, approximate: false };
/**
 * Written out rather than read from LOCATION_TIMING, so a changed timing fails here.
 */
const PRECISE = { highAccuracy: true, timeoutMs: 12000, maximumAgeMs: 15000 };
const COARSE = { highAccuracy: false, timeoutMs: 10000, maximumAgeMs: 15000 };
const FIX = { ok: true, lat: 12.9716, lng: 77.5946, accuracy: 12 };

describe('getCurrentLocation', () => {
  type Case = {
    name: string;
    arrange: () => void;
    result: object;
    /**
     * The position requests expected, in order; empty means that the phone was never asked for a
     * fix.
     */
    fixes: object[];
    asked: boolean;
  };
  const cases: Case[] = [
    {
      name: 'already granted',
      arrange: () => undefined,
      result: FIX,
      fixes: [PRECISE],
      asked: false,
    },
    {
      name: 'granted at the prompt',
      // With no answer arranged, the double grants at the prompt.
      arrange: () => locationDouble.setGrant(NONE),
      result: FIX,
      fixes: [PRECISE],
      asked: true,
    },
    {
      name: 'approximate only chosen at the prompt',
      // Precise is refused, but the grant read again afterwards holds approximate, which counts as
      // granted. The first fix still asks for high accuracy.
      arrange: () => {
        locationDouble.setGrant(NONE);
        locationDouble.answerWith('approximate');
      },
      result: FIX,
      fixes: [PRECISE],
      asked: true,
    },
    {
      name: 'refused this time',
      arrange: () => {
        locationDouble.setGrant(NONE);
        locationDouble.answerWith('denied');
      },
      result: { ok: false, reason: 'denied' },
      fixes: [],
      asked: true,
    },
    {
      name: 'refused for good',
      arrange: () => {
        locationDouble.setGrant(NONE);
        locationDouble.answerWith('blocked');
      },
      result: { ok: false, reason: 'blocked' },
      fixes: [],
      asked: true,
    },
    {
      name: 'GPS off: one attempt only',
      // This code becomes gps_off, which returns before the coarse try.
      arrange: () => locationDouble.failNextFix('POSITION_UNAVAILABLE'),
      result: { ok: false, reason: 'gps_off' },
      fixes: [PRECISE],
      asked: false,
    },
    {
      name: 'the platform reports a permission failure',
      // The permission was in place, so this refusal comes from the fix itself and also ends the
      // attempt.
      arrange: () => locationDouble.failNextFix('PERMISSION_DENIED'),
      result: { ok: false, reason: 'denied' },
      fixes: [PRECISE],
      asked: false,
    },
    {
      name: 'the precise fix times out, the coarse one answers',
      // The single failure is used up by the precise try, so the coarse one gets the usual
      // position. At worst a caller waits 12000 + 10000 = 22000 ms for both.
      arrange: () => locationDouble.failNextFix('TIMEOUT'),
      result: FIX,
      fixes: [PRECISE, COARSE],
      asked: false,
    },
    {
      name: 'both fixes time out',
      // One failure for each try; the reason returned is the coarse one's.
      arrange: () => locationDouble.failNextFix('TIMEOUT', 2),
      result: { ok: false, reason: 'timeout' },
      fixes: [PRECISE, COARSE],
      asked: false,
    },
    {
      name: 'any other failure, then the coarse fix fails too',
      // Unlike POSITION_UNAVAILABLE, this code has no reason of its own, so it falls to
      // "unavailable" and the coarse fix is still tried.
      arrange: () => locationDouble.failNextFix('UNAVAILABLE', 2),
      result: { ok: false, reason: 'unavailable' },
      fixes: [PRECISE, COARSE],
      asked: false,
    },
  ];

  test.each(cases)('$name', async ({ arrange, result, fixes, asked }) => {
    arrange();
    expect(await getCurrentLocation()).toEqual(result);
    expect(locationDouble.fixes).toEqual(fixes);
    expect(locationDouble.prompts).toBe(asked ? 1 : 0);
    // Never refused before: the system asks without an explanation of ours first.
    expect(dialogDouble.shown).toEqual([]);
  });
});

// As Android asks apps to: our explanation only when a rationale is due (after one refusal), and
// a permission refused for good goes straight to the system, which answers "blocked" at once.
describe('asking again after a refusal', () => {
  const DUTY = 'Tarvo uses your location while you are on duty to send you the nearest deliveries.';
  const explained = () =>
    dialogDouble.shown.map(({ title, message, buttons }) => ({ title, message, buttons }));

  // Runs after the file's own beforeEach, so the reset there doesn't undo it.
  beforeEach(() => locationDouble.setGrant(NONE));

  // The last two columns are the outcome and the number of system prompts. A "denied" on top of
  // one earlier refusal comes back as "blocked".
  test.each<[string, 'granted' | 'denied', string, number]>([
    ['"Allow", then granted at the prompt', 'granted', 'granted', 1],
    ['"Allow", then refused again: for good now', 'denied', 'blocked', 1],
  ])(
    'refused once before: our explanation with the caller’s message; %s',
    async (_, answer, outcome, prompts) => {
      locationDouble.refusedBefore('once');
      locationDouble.answerWith(answer);
      // Not awaited yet: it can't settle before a button is pressed.
      const asking = ensureLocationPermission(DUTY);
      // One turn for each await ahead of the dialog, the grant and then the rationale check.
      // Another await added there needs another turn here.
      await Promise.resolve();
      await Promise.resolve();
      expect(explained()).toEqual([
        { title: 'Allow location access', message: DUTY, buttons: ['Not now', 'Allow'] },
      ]);
      dialogDouble.press('Allow');
      expect(await asking).toBe(outcome);
      expect(locationDouble.prompts).toBe(prompts);
    },
  );

  test('"Not now" to our explanation: refused this time, the system not asked', async () => {
    locationDouble.refusedBefore('once');
    const asking = ensureLocationPermission();
    await Promise.resolve();
    await Promise.resolve();
    dialogDouble.press('Not now');
    // "denied", not "blocked": the system never answered, so a later request can still ask.
    expect(await asking).toBe('denied');
    expect(locationDouble.prompts).toBe(0);
  });

  // "blocked" is the reason whose dialog offers "Open Settings" (below).
  test('refused for good: no explanation, and the reason is blocked', async () => {
    locationDouble.refusedBefore('forGood');
    expect(await getCurrentLocation()).toEqual({ ok: false, reason: 'blocked' });
    expect(dialogDouble.shown).toEqual([]);
    // The request does reach the platform, which answers without showing a prompt.
    expect(locationDouble.prompts).toBe(0);
  });

  test('a refusal at the first prompt makes the next request explain first', async () => {
    locationDouble.answerWith('denied');
    expect(await ensureLocationPermission()).toBe('denied');
    expect(dialogDouble.shown).toEqual([]);
    // Left pending on its dialog; just the dialog's appearance matters here.
    void ensureLocationPermission();
    await Promise.resolve();
    await Promise.resolve();
    expect(dialogDouble.last()?.title).toBe('Allow location access');
  });
});

describe('locationIfAllowed', () => {
  test('without any permission it answers nothing and never asks', async () => {
    locationDouble.setGrant(NONE);
    expect(await locationIfAllowed()).toBeNull();
    expect(locationDouble.prompts).toBe(0);
    expect(locationDouble.fixes).toEqual([]);
    expect(dialogDouble.shown).toEqual([]);
  });

  test.each([
    ['approximate only', { precise: false, approximate: true }],
    ['precise', { precise: true, approximate: true }],
  ])('with %s permission it takes one coarse fix', async (_name, grant) => {
    // Even a precise grant gets the coarse request, and the accuracy is dropped from the answer.
    locationDouble.setGrant(grant);
    expect(await locationIfAllowed()).toEqual({ lat: 12.9716, lng: 77.5946 });
    expect(locationDouble.fixes).toEqual([COARSE]);
  });

  test('a failed fix answers nothing', async () => {
    // One failure is enough, as there is no second try here.
    locationDouble.failNextFix('TIMEOUT');
    expect(await locationIfAllowed()).toBeNull();
  });
});

describe('explainLocationFailure', () => {
  test.each<[LocationFailure, string, string, string[]]>([
    [
      'blocked',
      'Location permission is off',
      'Turn on location permission for Tarvo in Settings, or search for your address instead.',
      ['Not now', 'Open Settings'],
    ],
    [
      'gps_off',
      'Turn on location',
      'Your phone’s location (GPS) is switched off.',
      ['Not now', 'Turn on'],
    ],
    [
      'denied',
      'Location not shared',
      'No problem — search for your area or move the map pin instead.',
      ['OK'],
    ],
    [
      'timeout',
      'Couldn’t find your location',
      'We couldn’t get a GPS fix. Step near a window or search for your address.',
      ['OK'],
    ],
    [
      'unavailable',
      'Couldn’t find your location',
      'We couldn’t get a GPS fix. Step near a window or search for your address.',
      ['OK'],
    ],
  ])('%s', (reason, title, message, buttons) => {
    // The texts are the real ones in the language in use, so a reworded string fails here.
    // "timeout" and "unavailable" share one dialog.
    explainLocationFailure(reason);
    expect(dialogDouble.last()).toMatchObject({ title, message, buttons });
  });

  // A button's handler doesn't hand back its promise. A zero timer fires after the pending promise
  // steps, so a failed opening has also reached its fallback by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('"Open Settings" opens the app’s settings page', async () => {
    explainLocationFailure('blocked');
    dialogDouble.press('Open Settings');
    await settle();
    expect(openUrlDouble.settingsOpened).toBe(1);
  });

  test('"Turn on" opens the location-source settings, else the app’s settings page', async () => {
    explainLocationFailure('gps_off');
    dialogDouble.press('Turn on');
    await settle();
    // The pair is location-source pages opened, then app settings pages opened.
    expect([locationDouble.locationSettingsOpened, openUrlDouble.settingsOpened]).toEqual([1, 0]);

    locationDouble.failNextLocationSettings();
    explainLocationFailure('gps_off');
    dialogDouble.press('Turn on');
    await settle();
    // The failed opening isn't counted, so the first number stays 1 while the fallback takes the
    // second from 0 to 1.
    expect([locationDouble.locationSettingsOpened, openUrlDouble.settingsOpened]).toEqual([1, 1]);
  });

  test('a phone without either settings page leaves it at that', async () => {
    // Both the first choice and its fallback fail; the last failure is swallowed, so nothing is
    // left rejected.
    locationDouble.failNextLocationSettings();
    openUrlDouble.failNextOpen();
    explainLocationFailure('gps_off');
    dialogDouble.press('Turn on');
    await settle();
    expect(openUrlDouble.settingsOpened).toBe(0);
  });
});
