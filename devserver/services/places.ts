/*
 * Answers two maps lookups from a fixed table of cities: suggestions for typed text, and the table
 * row closest to a position. Each handler checks the key first, then the input, and only then
 * shapes rows into the answer. Every outcome goes out with HTTP 200, so a client has to read the
 * status field in the body to tell success from refusal. Requests change nothing here, so the
 * module needs no reset.
 */
import type { Module } from '../server';

/** The maps key the stand-in accepts; the app's configuration defaults to it. */
export const STAND_IN_MAPS_KEY = 'stand-in-maps-key';

type City = { city: string; region?: string; country: string; lat: number; lng: number };

// Some with a region (three terms), some without (two terms), one without secondary text.
const CITIES: City[] = [
  { city: 'Boulder', region: 'CO', country: 'USA', lat: 40.015, lng: -105.2705 },
  { city: 'Denver', region: 'CO', country: 'USA', lat: 39.7392, lng: -104.9903 },
  { city: 'Denton', region: 'TX', country: 'USA', lat: 33.2148, lng: -97.1331 },
  { city: 'Austin', region: 'TX', country: 'USA', lat: 30.2672, lng: -97.7431 },
  { city: 'Boston', region: 'MA', country: 'USA', lat: 42.3601, lng: -71.0589 },
  { city: 'Portland', region: 'OR', country: 'USA', lat: 45.5152, lng: -122.6784 },
  { city: 'Portland', region: 'ME', country: 'USA', lat: 43.6591, lng: -70.2568 },
  { city: 'San Diego', region: 'CA', country: 'USA', lat: 32.7157, lng: -117.1611 },
  { city: 'Flagstaff', region: 'AZ', country: 'USA', lat: 35.1983, lng: -111.6513 },
  { city: 'Toronto', region: 'ON', country: 'Canada', lat: 43.6532, lng: -79.3832 },
  { city: 'Vancouver', region: 'BC', country: 'Canada', lat: 49.2827, lng: -123.1207 },
  { city: 'London', country: 'UK', lat: 51.5072, lng: -0.1276 },
  { city: 'Paris', country: 'France', lat: 48.8566, lng: 2.3522 },
  { city: 'Berlin', country: 'Germany', lat: 52.52, lng: 13.405 },
  { city: 'Madrid', country: 'Spain', lat: 40.4168, lng: -3.7038 },
  { city: 'Stockholm', country: 'Sweden', lat: 59.3293, lng: 18.0686 },
  { city: 'Nairobi', country: 'Kenya', lat: -1.2921, lng: 36.8219 },
  { city: 'Iten', country: 'Kenya', lat: 0.6703, lng: 35.5081 },
  { city: 'Tokyo', country: 'Japan', lat: 35.6762, lng: 139.6503 },
  { city: 'Sydney', region: 'NSW', country: 'Australia', lat: -33.8688, lng: 151.2093 },
  { city: 'Singapore', country: 'Singapore', lat: 1.3521, lng: 103.8198 },
];

/**
 * Runs from narrow to wide and skips a region the row lacks: Boulder, CO, USA but Paris, France.
 */
const termsOf = (c: City) => [c.city, ...(c.region ? [c.region] : []), c.country];

function prediction(c: City, index: number) {
  const terms = termsOf(c);
  // A city-state is its own country: the service gives it no secondary text.
  const secondary = terms.slice(1).filter((t) => t !== c.city);
  // The Set drops a repeated name, so Singapore is described by one word and has a single term.
  return {
    description: [...new Set(terms)].join(', '),
    place_id: `stand-in-${index}`,
    structured_formatting: {
      main_text: c.city,
      ...(secondary.length ? { secondary_text: secondary.join(', ') } : {}),
    },
    terms: [...new Set(terms)].map((value) => ({ value })),
    types: ['locality', 'political', 'geocode'],
  };
}

/**
 * Repeated names stay here, unlike in prediction: Singapore gets both a locality and a country
 * component.
 */
function geocodeResult(c: City) {
  const parts = [
    { long_name: c.city, short_name: c.city, types: ['locality', 'political'] },
    ...(c.region
      ? [
          {
            long_name: c.region,
            short_name: c.region,
            types: ['administrative_area_level_1', 'political'],
          },
        ]
      : []),
    { long_name: c.country, short_name: c.country, types: ['country', 'political'] },
  ];
  return {
    address_components: parts,
    formatted_address: termsOf(c).join(', '),
    geometry: { location: { lat: c.lat, lng: c.lng } },
  };
}

/**
 * Each handler adds its own empty list, predictions or results, so clients can read the list even
 * on a refusal.
 */
const denied = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

/**
 * The place host: city autocomplete by name prefix, and the nearest city of a position.
 * Both answer "REQUEST_DENIED" without the accepted key, like the real service.
 */
export const placesModule: Module = (app) => {
  app.route(
    'GET',
    /^\/maps\/api\/place\/autocomplete\/json$/,
    (ctx) => {
      const q = ctx.url.searchParams;
      if (q.get('key') !== STAND_IN_MAPS_KEY) return ctx.json(200, { ...denied, predictions: [] });
      const input = (q.get('input') ?? '').trim().toLowerCase();
      // Every description starts with an empty prefix, so without this check a blank input would
      // list the whole table.
      if (!input) return ctx.json(200, { status: 'INVALID_REQUEST', predictions: [] });
      // The whole description is matched, so input may run past the city name: "portland, or"
      // keeps Oregon and drops Maine.
      const predictions = CITIES.map(prediction).filter((p) =>
        p.description.toLowerCase().startsWith(input),
      );
      ctx.json(200, { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions });
    },
    'GET /maps/api/place/autocomplete/json',
  );

  app.route(
    'GET',
    /^\/maps\/api\/geocode\/json$/,
    (ctx) => {
      const q = ctx.url.searchParams;
      if (q.get('key') !== STAND_IN_MAPS_KEY) return ctx.json(200, { ...denied, results: [] });
      // A missing latlng or a single number leaves lng undefined, which is not finite and is
      // refused below.
      const [lat, lng] = (q.get('latlng') ?? '').split(',').map(Number);
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
        return ctx.json(200, { status: 'INVALID_REQUEST', results: [] });
      }
      // Squared degrees serve only to rank the rows; they are not a length, and no square root is
      // needed for the order.
      const distance = (c: City) => (c.lat - lat) ** 2 + (c.lng - lng) ** 2;
      // sort works in place, so it gets a copy; reordering CITIES would change the index behind
      // each place_id.
      const nearest = [...CITIES].sort((a, b) => distance(a) - distance(b))[0];
      ctx.json(200, { status: 'OK', results: [geocodeResult(nearest)] });
    },
    'GET /maps/api/geocode/json',
  );
};
