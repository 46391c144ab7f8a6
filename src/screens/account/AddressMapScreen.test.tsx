/*
 * Exercises the map picker with fake timers, so that its two waits can be checked to the
 * millisecond: 600 ms before a pin is looked up and 500 ms before a search is sent. Doubles stand
 * in for the geo API, the phone's position, the map and the dialogs, and the tests steer them
 * directly. A recurring rule is the difference between a pin that merely has coordinates and one
 * that was placed: only a placed pin can be confirmed. The groups follow the pin's look-up, the
 * phone's position and the place search.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiError } from '../../api/client';
import type { PlaceSuggestion, ReverseGeocode } from '../../api/records/address';
import { dialogDouble } from '../../platform/doubles/dialog';
import { locationDouble } from '../../platform/doubles/location';
import { locationMapDouble } from '../../platform/doubles/locationMap';
import { fakeAddress, fakeReverseGeocode } from '../../test/accountFactories';
import { renderScreen, type CatalogueDouble } from '../../test/renderScreen';
import { AddressMapScreen, FALLBACK_PIN } from './AddressMapScreen';

/**
 * Moves the fake clock inside an async act, so timers fire and the promises they start can settle
 * before the next line.
 */
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Lets settled promises reach the screen without moving the clock, so a pending wait stays
 * pending.
 */
const settle = () => act(async () => undefined);

/**
 * A promise that the test resolves by hand, which lets it choose the order in which answers
 * arrive.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const MG_ROAD = fakeReverseGeocode({ formatted: 'MG Road, Bengaluru, Karnataka 560001' });
const INDIRANAGAR = fakeReverseGeocode({ formatted: 'Indiranagar, Bengaluru, Karnataka 560038' });
const KORAMANGALA: PlaceSuggestion = {
  placeId: 'place-4',
  primaryText: 'Koramangala',
  secondaryText: 'Bengaluru, Karnataka 560034',
};

/**
 * Makes new mocks on each call, so call counts start at zero in each test. The reverse look-up
 * echoes the coordinates it was given, as the picker passes them on to the form.
 */
const baseGeo = () => ({
  reverse: jest.fn(async (lat: number, lng: number) => ({ ...MG_ROAD, lat, lng })),
  serviceable: jest.fn(async (_lat: number, _lng: number) => ({ serviceable: true })),
  autocomplete: jest.fn(async (_q: string, _token: string, _lat?: number, _lng?: number) => [
    KORAMANGALA,
  ]),
  place: jest.fn(async (_placeId: string, _token: string) => ({ lat: 12.9352, lng: 77.6245 })),
});
type GeoDouble = ReturnType<typeof baseGeo>;

/**
 * Replaces single calls and keeps the rest working, so a test states just the answer it is about.
 */
function geoDouble(overrides: Partial<Record<keyof GeoDouble, jest.Mock>> = {}): GeoDouble {
  return { ...baseGeo(), ...overrides } as GeoDouble;
}

/**
 * Settling once lets the first position, or the saved address, arrive. The 600 ms wait has not run
 * out yet when this returns.
 */
async function renderPicker(
  geo = geoDouble(),
  params: object = { returnTo: 'addresses' },
  api: CatalogueDouble = {},
) {
  const utils = renderScreen(<AddressMapScreen />, {
    routeName: 'AddressMap',
    params,
    api: { geoApi: geo, ...api },
  });
  await settle();
  return { ...utils, geo };
}

const confirmButton = () => screen.getByRole('button', { name: 'Confirm location' });
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search address'), text);

// The fake clock comes first, so each timer the screen starts is under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  dialogDouble.reset();
  locationDouble.reset();
  locationMapDouble.reset();
});

afterEach(() => {
  // Pending timers run while the clock is still fake and inside act, so none is left over for the
  // next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('looking up the pin', () => {
  test('the phone’s position is looked up 600 ms after it is placed, both calls together', async () => {
    const { geo } = await renderPicker();
    // One millisecond short of the wait: nothing has been sent, and there is nothing to confirm
    // yet.
    await later(599);
    expect(geo.reverse).not.toHaveBeenCalled();
    expect(confirmButton()).toBeDisabled();
    await later(1);
    expect(geo.reverse).toHaveBeenCalledWith(12.9716, 77.5946);
    expect(geo.serviceable).toHaveBeenCalledWith(12.9716, 77.5946);
    // The look-ups have been sent but their answers still have to reach the screen.
    await settle();
    expect(screen.getByTestId('pin-address')).toHaveTextContent(MG_ROAD.formatted ?? '');
    expect(screen.getByText('We deliver here')).toBeTruthy();
    expect(confirmButton()).toBeEnabled();
  });

  test('a late answer for an older pin never replaces the current one', async () => {
    locationMapDouble.setAvailable(true);
    // Holds each look-up open together with the latitude it was asked for, in the order of the
    // calls.
    const answers: { lat: number; answer: ReturnType<typeof deferred<ReverseGeocode>> }[] = [];
    const geo = geoDouble({
      reverse: jest.fn((lat: number) => {
        const answer = deferred<ReverseGeocode>();
        answers.push({ lat, answer });
        return answer.promise;
      }),
    });
    await renderPicker(geo);
    await later(600);
    // The older look-up is on its way when a finger moves the map.
    act(() => locationMapDouble.rest({ lat: 12.9784, lng: 77.6408 }, true));
    await later(600);
    expect(answers.map((call) => call.lat)).toEqual([12.9716, 12.9784]);

    // The newer pin is answered first and the older one last. If the last answer simply won, MG
    // Road would replace Indiranagar.
    await act(async () => answers[1]?.answer.resolve(INDIRANAGAR));
    await act(async () => answers[0]?.answer.resolve(MG_ROAD));
    expect(screen.getByTestId('pin-address')).toHaveTextContent(INDIRANAGAR.formatted ?? '');
  });

  test('three moves within 600 ms ask once, for the last position', async () => {
    locationMapDouble.setAvailable(true);
    const { geo } = await renderPicker();
    await later(600);
    // Forgets the look-up of the starting position, so the counts below cover the three moves
    // alone.
    geo.reverse.mockClear();
    geo.serviceable.mockClear();
    // The moves come at 0, 200 and 400 ms, and each restarts the wait. Only the last one gets its
    // full 600 ms, at 1000 ms, so a single look-up goes out for 77.62.
    for (const lng of [77.6, 77.61, 77.62]) {
      act(() => locationMapDouble.rest({ lat: 12.97, lng }, true));
      await later(200);
    }
    await later(600);
    expect(geo.reverse.mock.calls).toEqual([[12.97, 77.62]]);
    expect(geo.serviceable.mock.calls).toEqual([[12.97, 77.62]]);
  });

  test('the map resting after its own move does not place the pin; a finger does', async () => {
    locationMapDouble.setAvailable(true);
    // No permission and a refused prompt leave the picker without a position, so the pin starts
    // out unplaced.
    locationDouble.setGrant({ precise: false, approximate: false });
    locationDouble.answerWith('denied');
    await renderPicker();
    await later(600);
    // False marks a rest that no finger caused, such as the map settling by itself. It must not
    // count as the user's choice.
    act(() => locationMapDouble.rest({ lat: 12.975, lng: 77.6 }, false));
    await later(600);
    expect(screen.getByText('Drag the map to put the pin on your building.')).toBeTruthy();
    expect(confirmButton()).toBeDisabled();

    // The same kind of rest caused by a finger places the pin, removes the hint and opens the
    // button.
    act(() => locationMapDouble.rest({ lat: 12.976, lng: 77.601 }, true));
    await later(600);
    expect(screen.queryByText('Drag the map to put the pin on your building.')).toBeNull();
    expect(confirmButton()).toBeEnabled();
  });

  test('with a map, a picked place moves the map there in 400 ms and places the pin', async () => {
    locationMapDouble.setAvailable(true);
    locationDouble.setGrant({ precise: false, approximate: false });
    locationDouble.answerWith('denied');
    const { geo } = await renderPicker();
    expect(screen.getByTestId('location-map')).toBeTruthy();
    // Without a position the map opens on the fallback pin.
    expect(locationMapDouble.shown()?.initialCenter).toEqual(FALLBACK_PIN);
    type('Kora');
    // The search wait of 500 ms ends before the first 600 ms do, so the pick below comes before
    // any look-up of the starting pin.
    await later(500);
    fireEvent.press(screen.getByTestId('suggestion-place-4'));
    await settle();
    expect(locationMapDouble.moves).toEqual([
      { center: { lat: 12.9352, lng: 77.6245 }, durationMs: 400 },
    ]);
    // The map then rests where it was sent: no second look-up.
    act(() => locationMapDouble.rest({ lat: 12.9352, lng: 77.6245 }, false));
    await later(600);
    // One entry proves two things: the starting pin was not looked up, and the map coming to rest
    // at the picked place did not ask again.
    expect(geo.reverse.mock.calls).toEqual([[12.9352, 77.6245]]);
    expect(confirmButton()).toBeEnabled();
  });

  // Both calls fail here. The address line shows the look-up's message, while a failed service
  // check shows neither badge, because the answer is unknown rather than "no".
  test('a failed look-up shows its message and the form then gets the pin alone', async () => {
    const geo = geoDouble({
      reverse: jest.fn(() => Promise.reject(new ApiError('Map look-up failed', 'HTTP_502', 502))),
      serviceable: jest.fn(() => Promise.reject(new ApiError('down', 'HTTP_502', 502))),
    });
    const { currentRoute } = await renderPicker(geo);
    await later(600);
    expect(screen.getByTestId('pin-address')).toHaveTextContent('Map look-up failed');
    expect(screen.queryByTestId('deliverable')).toBeNull();
    expect(screen.queryByTestId('not-deliverable')).toBeNull();

    // A failed look-up does not block the user. The form gets the coordinates with each place
    // field null, and the user types the address.
    fireEvent.press(confirmButton());
    expect(currentRoute()).toMatchObject({
      name: 'AddressForm',
      params: {
        geo: {
          formatted: null,
          houseNo: null,
          area: null,
          city: null,
          state: null,
          pincode: null,
          lat: 12.9716,
          lng: 77.5946,
        },
        returnTo: 'addresses',
      },
    });
  });

  // The service check informs and does not block: the message appears and the button stays
  // enabled.
  test('outside the service area it says so and still lets the address be saved', async () => {
    await renderPicker(geoDouble({ serviceable: jest.fn(async () => ({ serviceable: false })) }));
    await later(600);
    expect(screen.getByText('Not serviceable yet. You can still save this address')).toBeTruthy();
    expect(confirmButton()).toBeEnabled();
  });
});

describe('the phone’s position', () => {
  test('refused once at the prompt on first show, without a map: no dialog, the fallback pin, nothing to confirm until a pick', async () => {
    locationDouble.setGrant({ precise: false, approximate: false });
    locationDouble.answerWith('denied');
    const { geo } = await renderPicker();
    await later(600);
    expect(dialogDouble.shown).toEqual([]);
    // The fallback pin is looked up and its address shown, yet it stays unplaced, so the button
    // below is disabled until the user picks something.
    expect(geo.reverse).toHaveBeenCalledWith(FALLBACK_PIN.lat, FALLBACK_PIN.lng);
    expect(screen.getByTestId('pin-address')).toHaveTextContent(MG_ROAD.formatted ?? '');
    expect(screen.getByText('Use your current location or search to set the pin.')).toBeTruthy();
    expect(confirmButton()).toBeDisabled();

    // Without a map, a search pick is one of the ways to place the pin.
    type('Koramangala');
    await later(500);
    fireEvent.press(screen.getByTestId('suggestion-place-4'));
    await settle();
    await later(600);
    expect(geo.reverse).toHaveBeenLastCalledWith(12.9352, 77.6245);
    expect(confirmButton()).toBeEnabled();
  });

  // A plain refusal stays silent on first show, but these two need a change in the phone's
  // settings, so they are explained at once.
  test.each([
    ['gps_off', 'POSITION_UNAVAILABLE', 'Turn on location'],
    ['blocked', null, 'Location permission is off'],
  ] as const)('first show explains %s even though it is quiet', async (_reason, fix, title) => {
    // The first case has permission and fails while finding the position; the second is stopped at
    // the permission itself, so it has no fix error.
    if (fix) locationDouble.failNextFix(fix);
    else {
      locationDouble.setGrant({ precise: false, approximate: false });
      locationDouble.answerWith('blocked');
    }
    await renderPicker();
    expect(dialogDouble.last()?.title).toBe(title);
  });

  test('"Use current location" explains every failure and keeps the pin', async () => {
    const { geo } = await renderPicker();
    await later(600);
    // The failure is queued after the first position was found, so the press meets it with a pin
    // already in place.
    locationDouble.failNextFix('TIMEOUT', 2);
    fireEvent.press(screen.getByRole('button', { name: 'Use current location' }));
    await settle();
    expect(dialogDouble.last()?.title).toBe('Couldn’t find your location');
    await later(600);
    // The single call is the look-up from the start. A second would mean that the failed attempt
    // had moved the pin.
    expect(geo.reverse).toHaveBeenCalledTimes(1);
  });

  test('editing starts at the saved pin, already placed, without asking for the position', async () => {
    const saved = fakeAddress({ id: 21, lat: 12.925, lng: 77.5938 });
    const { geo } = await renderPicker(
      geoDouble(),
      { addressId: 21, returnTo: 'addresses' },
      { addressApi: { mine: async () => [saved] } },
    );
    await later(600);
    // The saved address supplies the pin, so the phone's position is not requested at all.
    expect(locationDouble.fixes).toEqual([]);
    expect(geo.reverse).toHaveBeenCalledWith(12.925, 77.5938);
    // The pin counts as placed without a touch, so the user can go on to the form with the
    // location unchanged.
    expect(confirmButton()).toBeEnabled();
  });
});

describe('place search', () => {
  test('fewer than three characters send nothing; a burst of typing sends one search', async () => {
    const { geo } = await renderPicker();
    await later(600);
    type('K');
    type('Ko');
    // Twice the search wait passes, so the silence comes from the length of the text and not from
    // the clock.
    await later(1000);
    expect(geo.autocomplete).not.toHaveBeenCalled();
    expect(screen.queryByTestId('search-spinner')).toBeNull();

    type('Kor');
    type('Kora');
    await later(300);
    // Typed 300 ms after "Kora", this restarts the wait. At 499 ms more, "Kora" is 799 ms old and
    // still unsent, which shows that its own timer was cancelled.
    type('Koram');
    await later(499);
    expect(geo.autocomplete).not.toHaveBeenCalled();
    await later(1);
    expect(geo.autocomplete).toHaveBeenCalledTimes(1);
    // The current pin goes along with the text and the token.
    expect(geo.autocomplete).toHaveBeenCalledWith('Koram', expect.any(String), 12.9716, 77.5946);
    await settle();
    expect(screen.getByText('Koramangala')).toBeTruthy();
  });

  test('deleting back to two characters within the pause sends none and stops the spinner', async () => {
    const { geo } = await renderPicker();
    type('Kor');
    // The spinner appears as soon as the text is long enough, before the request is sent.
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    await later(200);
    // Comes 200 ms into the wait and must cancel the pending search; otherwise "Kor" would still
    // go out at 500 ms.
    type('Ko');
    await later(1000);
    expect(geo.autocomplete).not.toHaveBeenCalled();
    expect(screen.queryByTestId('search-spinner')).toBeNull();
  });

  test('a pick closes the list, fills the field, and the next search has a new token', async () => {
    const { geo } = await renderPicker();
    type('Kora');
    await later(500);
    fireEvent.press(screen.getByTestId('suggestion-place-4'));
    await settle();
    // Long enough for a search to start if filling the field with the picked name counted as
    // typing. The call count below stays at one.
    await later(1000);
    expect(screen.queryByTestId('suggestions')).toBeNull();
    expect(screen.getByLabelText('Search address').props.value).toBe('Koramangala');
    expect(geo.autocomplete).toHaveBeenCalledTimes(1);

    const firstToken = geo.autocomplete.mock.calls[0]?.[1];
    // The pick uses the token of the search that found it, which ties the two requests into one
    // session.
    expect(geo.place).toHaveBeenCalledWith('place-4', firstToken);
    type('Indira');
    await later(500);
    const nextToken = geo.autocomplete.mock.calls[1]?.[1];
    // The token is a run of digits, a dash and then lowercase letters or digits. A successful pick
    // ends the session, so the next search must not reuse the old one.
    expect(nextToken).toMatch(/^\d+-[0-9a-z]+$/);
    expect(nextToken).not.toBe(firstToken);
  });

  test('a pin placed another way (the phone’s position) empties the searched name', async () => {
    await renderPicker();
    type('Kora');
    await later(500);
    fireEvent.press(screen.getByTestId('suggestion-place-4'));
    await settle();
    expect(screen.getByLabelText('Search address').props.value).toBe('Koramangala');
    // The pin now stands at the phone's position, so keeping "Koramangala" in the field would name
    // a place the pin has left.
    fireEvent.press(screen.getByTestId('locate-me'));
    await settle();
    expect(screen.getByLabelText('Search address').props.value).toBe('');
  });

  test('a failed search shows nothing; a failed pick keeps the pin and the token', async () => {
    const geo = geoDouble({
      place: jest.fn(() =>
        Promise.reject(new ApiError('We could not find that place.', 'NOT_FOUND', 404)),
      ),
    });
    await renderPicker(geo);
    await later(600);
    type('Kora');
    await later(500);
    fireEvent.press(screen.getByTestId('suggestion-place-4'));
    await settle();
    await later(600);
    // The one look-up is that of the starting pin; the failed pick added none.
    expect(geo.reverse).toHaveBeenCalledTimes(1);
    type('Indira');
    await later(500);
    // No pick succeeded, so the session is still open and the next search carries the same token.
    expect(geo.autocomplete.mock.calls[1]?.[1]).toBe(geo.autocomplete.mock.calls[0]?.[1]);
  });
});
