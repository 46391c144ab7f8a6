/** @jest-environment jsdom */
import { PlatformError } from './failure';
import { location } from './location.web';

// The browser's geolocation as the page sees it: a permission state and what the next position
// request answers (a position, or a W3C error code).
type Answer = { coords: { latitude: number; longitude: number; accuracy: number } } | number;

/**
 * Puts both browser objects in place and returns the list of options passed to each position
 * request. The list is live: it is empty on return and grows as the adapter asks. Both properties
 * are configurable so that the next test can define them again; without that, a second
 * defineProperty with a new value would throw.
 */
function browserWith(permission: 'granted' | 'denied' | 'prompt', answer: Answer) {
  const asked: PositionOptions[] = [];
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: async () => ({ state: permission }) },
  });
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition(
        success: (position: unknown) => void,
        failure: (error: { code: number }) => void,
        options: PositionOptions,
      ) {
        // Recorded before answering, so a refused request still counts as a prompt.
        asked.push(options);
        if (typeof answer === 'number') failure({ code: answer });
        else success(answer);
      },
    },
  });
  return asked;
}

const HERE = { coords: { latitude: 12.9352, longitude: 77.6245, accuracy: 20 } };

describe('the permission', () => {
  // The last column counts position requests. A settled state returns before any is made, so HERE
  // goes unread in the first two rows. In the last row code 3 becomes TIMEOUT, which is not a
  // refusal, so the answer is 'granted'.
  test.each([
    ['already given', 'granted', HERE, 'granted', 0],
    ['refused for good earlier', 'denied', HERE, 'blocked', 0],
    ['given at the browser’s prompt', 'prompt', HERE, 'granted', 1],
    ['refused at the prompt', 'prompt', 1, 'denied', 1],
    ['given at the prompt, but no position yet', 'prompt', 3, 'granted', 1],
  ] as const)('%s', async (_case, permission, answer, outcome, prompts) => {
    const asked = browserWith(permission, answer);
    expect(await location.requestPrecise()).toBe(outcome);
    expect(asked).toHaveLength(prompts);
  });

  test('nothing is granted until the browser says so, and checking never prompts', async () => {
    const asked = browserWith('prompt', HERE);
    expect(await location.granted()).toEqual({ precise: false, approximate: false });
    expect(asked).toEqual([]);
  });
});

describe('a fix', () => {
  const options = { highAccuracy: true, timeoutMs: 12000, maximumAgeMs: 15000 };

  test('passes our options as the browser’s and answers the position', async () => {
    const asked = browserWith('granted', HERE);
    expect(await location.position(options)).toEqual({ lat: 12.9352, lng: 77.6245, accuracy: 20 });
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 12000, maximumAge: 15000 }]);
  });

  // Code 9 has no entry in the adapter's table and takes the fallback, UNAVAILABLE.
  test.each([
    [1, 'PERMISSION_DENIED'],
    [2, 'POSITION_UNAVAILABLE'],
    [3, 'TIMEOUT'],
    [9, 'UNAVAILABLE'],
  ])('error code %i fails as %s', async (code, failure) => {
    browserWith('granted', code);
    // Jest compares errors by their message, and PlatformError builds it from facility and code,
    // so a wrong code fails here.
    await expect(location.position(options)).rejects.toEqual(
      new PlatformError('location', failure as 'TIMEOUT'),
    );
  });
});
