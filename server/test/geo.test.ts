// The built-in gazetteer of the demo city: place search finds the places people type, every
// point the service delivers to has a locality, and points beyond the service area are refused.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { startServer } from './helpers.ts';

// Top-level await: the server lives for the whole file and closes after it.
const server = await startServer();
const token = (await server.signIn('9876500101')).accessToken;

/**
 * A status other than 200 fails the test here and names its path, so callers can read the body
 * straight away.
 */
const get = async (path: string) => {
  const answer = await server.call('GET', path, undefined, token);
  assert.equal(answer.status, 200, `${path} answered ${answer.status}`);
  return answer.body;
};
/**
 * Four decimals hide the rounding drift that the grid loops below build up by adding 0.01. 19.076
 * goes out as 19.0760, which still parses back to the same number.
 */
const at = (lat: number, lng: number) => `lat=${lat.toFixed(4)}&lng=${lng.toFixed(4)}`;

describe('place search', () => {
  for (const [typed, name] of [
    ['MG Road', 'MG Road'],
    ['indiranagar', 'Indiranagar'],
    ['Kora', 'Koramangala'],
    ['Jayanagar', 'Jayanagar'],
    ['brigade', 'Brigade Road'],
    ['Residency', 'Residency Road'],
    ['bellandur', 'Bellandur'],
  ] as const) {
    test(`"${typed}" finds ${name} first, and its details place it in the city`, async () => {
      const { suggestions } = await get(
        `/geo/autocomplete?q=${encodeURIComponent(typed)}&sessionToken=1-abc`,
      );
      // With no suggestions the optional chaining yields undefined, so this fails as a plain
      // mismatch and the lines after it can index the first entry.
      assert.equal(suggestions[0]?.primaryText, name);
      assert.match(suggestions[0].secondaryText, /Bengaluru.* 560\d{3}$/);
      const place = await get(
        `/geo/place/${encodeURIComponent(suggestions[0].placeId)}?sessionToken=1-abc`,
      );
      const reverse = await get(`/geo/reverse?${at(place.lat, place.lng)}`);
      assert.equal(reverse.city, 'Bengaluru');
    });
  }
});

test('every point the service delivers to, on a grid over the city, has its locality', async () => {
  // Points without an area or a 560xxx PIN code are collected, not asserted one by one, so a
  // failure lists them together.
  const unnamed: string[] = [];
  let delivered = 0;
  // Steps of 0.01 degrees give roughly 22 rows of 25 points, about 550 in all. The sums are
  // floating point, so the last row or column may drop out at the edge.
  for (let lat = 12.86; lat <= 13.07; lat += 0.01) {
    for (let lng = 77.49; lng <= 77.73; lng += 0.01) {
      const { serviceable } = await get(`/geo/serviceable?${at(lat, lng)}`);
      if (!serviceable) continue;
      delivered += 1;
      const reverse = await get(`/geo/reverse?${at(lat, lng)}`);
      if (!reverse.area || !/^560\d{3}$/.test(reverse.pincode ?? '')) unnamed.push(at(lat, lng));
    }
  }
  // Without this floor, a service that delivered nowhere would skip each point and pass with an
  // empty list.
  assert.ok(delivered > 200, 'most of the city is served');
  assert.deepEqual(unnamed, []);
});

describe('outside the service area', () => {
  for (const [where, lat, lng] of [
    ['Mumbai', 19.076, 72.8777],
    ['Mysuru', 12.2958, 76.6394],
    ['past Electronic City', 12.78, 77.66],
  ] as const) {
    test(`${where} is not serviceable`, async () => {
      assert.deepEqual(await get(`/geo/serviceable?${at(lat, lng)}`), { serviceable: false });
    });
  }

  test('a point far from every locality gets the position back without an address', async () => {
    assert.deepEqual(await get(`/geo/reverse?${at(19.076, 72.8777)}`), {
      formatted: null,
      houseNo: null,
      area: null,
      city: null,
      state: null,
      pincode: null,
      lat: 19.076,
      lng: 72.8777,
    });
  });
});
