/* Stand-ins for the map services: reverse geocoding, place autocomplete and
 * place details, in the shape of the public web services' JSON replies. Served
 * under /google/maps/api/… and, for an origin without the prefix, /maps/api/…. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendJson } from './http';

/**
 * The description is the searched text, the source of the place id and the key for finding the
 * place again, so it must be unique. The part before the first comma is served as the name.
 */
const PLACES = [
  { description: '1200 Harbor Blvd, Riverside, CA, USA', lat: 33.9806, lng: -117.3755 },
  { description: '455 Market Street, Riverside, CA, USA', lat: 33.9533, lng: -117.3962 },
  { description: '78 Orchard Lane, Lakeside, CA, USA', lat: 32.8573, lng: -116.9222 },
  { description: '3100 Canyon Road, Corona, CA, USA', lat: 33.8753, lng: -117.5664 },
  { description: '19 Mission Avenue, Ontario, CA, USA', lat: 34.0633, lng: -117.6509 },
  { description: '640 Elm Street, Redlands, CA, USA', lat: 34.0556, lng: -117.1825 },
  { description: '2050 Airport Drive, Ontario, CA, USA', lat: 34.056, lng: -117.6 },
  { description: 'Central Station, Los Angeles, CA, USA', lat: 34.0562, lng: -118.2365 },
  { description: 'Sunset Boulevard, Los Angeles, CA, USA', lat: 34.0983, lng: -118.3267 },
  { description: 'Main Street, San Diego, CA, USA', lat: 32.7157, lng: -117.1611 },
];

/**
 * Streets and towns are picked by a hash modulo the list length, so adding, removing or moving an
 * entry changes the addresses given for the same coordinates.
 */
const STREETS = ['Harbor Blvd', 'Market Street', 'Orchard Lane', 'Canyon Road', 'Mission Avenue'];
const TOWNS = [
  'Riverside, CA 92501',
  'Corona, CA 92879',
  'Ontario, CA 91762',
  'Redlands, CA 92373',
];

/** A steady number from a text, for made-up but repeatable answers. */
function hash(s: string): number {
  // Math.imul keeps the product within 32 bits, and >>> 0 makes it unsigned. A negative h would
  // give negative remainders and so index outside the lists.
  let h = 2166136261;
  for (const ch of s) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/**
 * The id carries the description itself, so nothing has to be stored between autocomplete and
 * details. base64url has no character that needs escaping in a query.
 */
const placeId = (description: string) =>
  'sp_' + Buffer.from(description, 'utf8').toString('base64url');

/**
 * Undoes placeId. A missing prefix or an empty rest gives undefined. A text outside PLACES, such
 * as a made-up suggestion, gets a repeatable position: latitude from 33.5 up to 34.5, longitude
 * from -117.9 up to -116.9. A remainder of 2500 gives latitude 33.75.
 */
function fromPlaceId(id: string) {
  if (!id.startsWith('sp_')) return undefined;
  const description = Buffer.from(id.slice(3), 'base64url').toString('utf8');
  if (!description) return undefined;
  const known = PLACES.find((p) => p.description === description);
  if (known) return known;
  const h = hash(description);
  return {
    description,
    lat: 33.5 + (h % 10000) / 10000,
    lng: -117.9 + ((h >>> 8) % 10000) / 10000,
  };
}

/**
 * On true the reply has already been sent, so the caller must return without sending again. The
 * refusal travels as HTTP 200 with its status in the body. A blank key is refused like a missing
 * one.
 */
function denied(req: FastifyRequest, reply: FastifyReply, listKey: string): boolean {
  const key = (req.query as Record<string, unknown>).key;
  if (typeof key === 'string' && key.trim() !== '') return false;
  sendJson(reply, 200, {
    [listKey]: listKey === 'result' ? undefined : [],
    error_message: 'The provided API key is invalid.',
    status: 'REQUEST_DENIED',
  });
  return true;
}

export function registerGoogle(app: FastifyInstance) {
  for (const prefix of ['/google/maps/api', '/maps/api']) {
    app.get(`${prefix}/geocode/json`, async (req, reply) => {
      if (denied(req, reply, 'results')) return reply;
      const address = String((req.query as Record<string, unknown>).address ?? '');
      // Accepts only a pair such as "34.1, -117.2"; a street address does not match and ends as
      // ZERO_RESULTS.
      const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(address);
      if (!m) {
        return sendJson(reply, 200, {
          results: [],
          status: address ? 'ZERO_RESULTS' : 'INVALID_REQUEST',
        });
      }
      const lat = Number(m[1]);
      const lng = Number(m[2]);
      // Rounding gives neighbouring points one address: latitudes 33.98061 and 33.98064 both hash
      // as 33.981. The location in the answer keeps the exact numbers.
      const h = hash(`${lat.toFixed(3)},${lng.toFixed(3)}`);
      // House numbers run from 100 to 9899. Shifting h for the town uses other bits than the
      // street does, so the two vary apart.
      const formatted_address = `${100 + (h % 9800)} ${STREETS[h % STREETS.length]}, ${
        TOWNS[(h >>> 4) % TOWNS.length]
      }, USA`;
      return sendJson(reply, 200, {
        results: [
          {
            formatted_address,
            geometry: { location: { lat, lng } },
            place_id: placeId(formatted_address),
          },
        ],
        status: 'OK',
      });
    });

    app.get(`${prefix}/place/autocomplete/json`, async (req, reply) => {
      if (denied(req, reply, 'predictions')) return reply;
      const input = String((req.query as Record<string, unknown>).input ?? '').trim();
      if (!input) return sendJson(reply, 200, { predictions: [], status: 'INVALID_REQUEST' });
      const needle = input.toLowerCase();
      let found = PLACES.filter((p) => p.description.toLowerCase().includes(needle)).map(
        (p) => p.description,
      );
      if (found.length === 0) {
        // A text that matches nothing still gets two suggestions, "Foo" giving "Foo Avenue,
        // Riverside, CA, USA". Their ids resolve through the hash branch of fromPlaceId.
        found = [`${input} Avenue, Riverside, CA, USA`, `${input} Road, Corona, CA, USA`];
      }
      return sendJson(reply, 200, {
        predictions: found
          .slice(0, 5)
          .map((description) => ({ description, place_id: placeId(description) })),
        status: 'OK',
      });
    });

    app.get(`${prefix}/place/details/json`, async (req, reply) => {
      if (denied(req, reply, 'result')) return reply;
      // The legacy name "placeid" is still taken, as the public service does.
      const query = req.query as Record<string, unknown>;
      // placeid is read only when place_id is absent; an empty place_id still wins and ends as
      // INVALID_REQUEST.
      const place = fromPlaceId(String(query.place_id ?? query.placeid ?? ''));
      if (!place) return sendJson(reply, 200, { status: 'INVALID_REQUEST' });
      return sendJson(reply, 200, {
        result: {
          formatted_address: place.description,
          geometry: { location: { lat: place.lat, lng: place.lng } },
          name: place.description.split(',')[0],
          place_id: placeId(place.description),
        },
        status: 'OK',
      });
    });
  }
}
