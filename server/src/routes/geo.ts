/*
 * Answers map questions from the stored list of localities: the address near a position,
 * suggestions for typed text, the position of a suggestion and whether a position is served.
 * Autocomplete hands out ids of the form place-12, and the place route takes the same form apart
 * again to find the row, so the two must change together. The list is filtered and sorted in
 * memory on each look-up, and nothing is kept between requests.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.ts';
import { notFound, parse } from '../errors.ts';
import { latitude, longitude, optionalQuery } from '../schemas.ts';
import { distanceKm } from '../rules/geo.ts';
import { isServiceable } from '../services/catalog.ts';
import { allLocalities, localityPosition } from '../queries/localities.ts';
import { en } from '../messages/catalogue.ts';

const NO_SUCH_PLACE = en('We could not find that place.');

/** Beyond this distance from every known locality a position gets no address. */
const REVERSE_RADIUS_KM = 4;

const position = z.object({ lat: latitude, lng: longitude });

/** Map look-ups from the built-in gazetteer of the demo city: the development form of the map service. */
const autocompleteQuery = z.object({
  q: z
    .string({ message: en('Type a place') })
    .trim()
    .max(80, en('Use at most 80 characters')),
  sessionToken: optionalQuery(z.string().max(100, en('Session token too long'))),
  lat: optionalQuery(latitude),
  lng: optionalQuery(longitude),
});
const placeParams = z.object({ placeId: z.string().max(100, en('Place id too long')) });

export function geoRoutes(app: FastifyInstance, context: Context): void {
  app.get('/geo/reverse', async (request) => {
    const { lat, lng } = parse(position, request.query);
    // Only rows of kind locality can name an address; a nearer row of kind place is passed over.
    // After sorting by distance the first entry is the nearest, or undefined when there are no
    // localities.
    const nearest = allLocalities(context)
      .filter((row) => row.kind === 'locality')
      .map((row) => ({ row, km: distanceKm(lat, lng, row.lat, row.lng) }))
      .sort((a, b) => a.km - b.km)[0];
    // The limit itself still counts as near: 4 km gets an address, 4.1 km does not.
    if (!nearest || nearest.km > REVERSE_RADIUS_KM) {
      // The answer keeps the same fields as a hit, with null for the address parts, so a caller
      // can read one shape and still gets its own position back.
      return {
        formatted: null,
        houseNo: null,
        area: null,
        city: null,
        state: null,
        pincode: null,
        lat,
        lng,
      };
    }
    const { row } = nearest;
    return {
      formatted: `${row.area}, ${row.city}, ${row.state} ${row.pincode}`,
      houseNo: null,
      area: row.area,
      city: row.city,
      state: row.state,
      pincode: row.pincode,
      lat,
      lng,
    };
  });

  app.get('/geo/autocomplete', async (request) => {
    const query = parse(autocompleteQuery, request.query);
    const needle = query.q.toLowerCase();
    // The text was trimmed by the schema, so " a " counts as one character. One letter would match
    // a large part of the list, so it gets an empty answer before the list is read.
    if (needle.length < 2) return { suggestions: [] };
    // Distance counts only when both coordinates came; one alone is ignored. The test is against
    // null, so a coordinate of 0 is still valid.
    const origin =
      query.lat != null && query.lng != null ? { lat: query.lat, lng: query.lng } : null;
    // Names that start with the text come first, then nearer rows, then lower ids. For "nag", a
    // Nagar Road 9 km away goes before an Old Nagar 1 km away. Without an origin every distance is
    // 0, so the id settles ties and the order stays the same from call to call. The cut to eight
    // must follow the sort, or better matches could be dropped.
    const suggestions = allLocalities(context)
      .filter((row) => `${row.name} ${row.area} ${row.pincode}`.toLowerCase().includes(needle))
      .map((row) => ({
        row,
        starts: row.name.toLowerCase().startsWith(needle) ? 0 : 1,
        km: origin ? distanceKm(origin.lat, origin.lng, row.lat, row.lng) : 0,
      }))
      .sort((a, b) => a.starts - b.starts || a.km - b.km || a.row.id - b.row.id)
      .slice(0, 8)
      .map(({ row }) => ({
        placeId: `place-${row.id}`,
        primaryText: row.name,
        secondaryText:
          row.kind === 'place'
            ? `${row.area}, ${row.city} ${row.pincode}`
            : `${row.city}, ${row.state} ${row.pincode}`,
      }));
    return { suggestions };
  });

  app.get('/geo/place/:placeId', async (request) => {
    const { placeId } = parse(placeParams, request.params);
    // The id must match from start to end, so place-12 gives 12, while place-12x or a bare 12
    // leads to the 404. Nine digits at most keep the number well within what JavaScript holds
    // exactly.
    const match = /^place-(\d{1,9})$/.exec(placeId);
    const row = match ? localityPosition(context, Number(match[1])) : undefined;
    if (!row) throw notFound(NO_SUCH_PLACE);
    return { lat: row.lat, lng: row.lng };
  });

  app.get('/geo/serviceable', async (request) => {
    const { lat, lng } = parse(position, request.query);
    return { serviceable: isServiceable(context, { lat, lng }) };
  });
}
