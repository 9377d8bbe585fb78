/*
 * Checks the pure helpers behind the city list with tables of input and expected output: the start
 * list, the text of a cell, the reading of a prediction and the request address. No request is
 * sent. Many rows aim at the fallback branches, where parts are missing or empty.
 */
import { autocompleteUrl, defaultLocationsOf, getName, toResult } from './places';

// A state counts only beside both a city and a country: Paris with an empty country loses its
// state, and a lone state gives an empty list.
test.each([
  [
    { city: 'Boulder', state: 'CO', country: 'USA' },
    [{ city: 'Boulder', state: 'CO', country: 'USA' }],
  ],
  [{ city: 'Paris', country: 'France' }, [{ city: 'Paris', country: 'France' }]],
  [{ city: 'Paris', state: '', country: '' }, [{ city: 'Paris', country: '' }]],
  [{ country: 'Kenya' }, [{ city: undefined, country: 'Kenya' }]],
  [{ state: 'CO' }, []],
  [{ city: '', country: '' }, []],
  [undefined, []],
])('the start list of %j is %j', (geoMeta, expected) => {
  expect(defaultLocationsOf(geoMeta)).toEqual(expected);
});

// Paris with IDF but no country fits neither joined form, so it falls through to the first
// non-empty part, the city.
test.each([
  [{ name: 'Denver, CO, USA', city: 'Denver' }, 'Denver, CO, USA'],
  [{ city: 'Boulder', state: 'CO', country: 'USA' }, 'Boulder, CO, USA'],
  [{ city: 'Paris', country: 'France' }, 'Paris, France'],
  [{ city: 'Paris', state: 'IDF' }, 'Paris'],
  [{ state: 'CO', country: 'USA' }, 'CO'],
  [{ country: 'Kenya' }, 'Kenya'],
  [{}, ''],
])('a cell of %j reads "%s"', (place, text) => {
  expect(getName(place)).toBe(text);
});

const terms = (...values: string[]) => values.map((value) => ({ value }));

// Two terms are read as city and country, so the state stays undefined. Without terms, 'Elgeyo,
// Kenya' splits into state and country.
test.each([
  [
    'three terms',
    {
      description: 'Denver, CO, USA',
      structured_formatting: { main_text: 'Denver', secondary_text: 'CO, USA' },
      terms: terms('Denver', 'CO', 'USA'),
    },
    { name: 'Denver, CO, USA', city: 'Denver', state: 'CO', country: 'USA' },
  ],
  [
    'two terms: no state',
    {
      description: 'Paris, France',
      structured_formatting: { main_text: 'Paris', secondary_text: 'France' },
      terms: terms('Paris', 'France'),
    },
    { name: 'Paris, France', city: 'Paris', state: undefined, country: 'France' },
  ],
  [
    'no terms: country and state from the secondary text',
    {
      description: 'Iten, Elgeyo, Kenya',
      structured_formatting: { main_text: 'Iten', secondary_text: 'Elgeyo, Kenya' },
    },
    { name: 'Iten, Elgeyo, Kenya', city: 'Iten', state: 'Elgeyo', country: 'Kenya' },
  ],
  [
    'no terms and no secondary text: the main text is the country',
    { description: 'Singapore', structured_formatting: { main_text: 'Singapore' }, terms: [] },
    { name: 'Singapore', city: 'Singapore', state: undefined, country: 'Singapore' },
  ],
])('a prediction with %s', (_, prediction, result) => {
  expect(toResult(prediction)).toEqual(result);
});

test('the typed text reaches the service as one encoded value, after the key and before the types', () => {
  const url = autocompleteUrl('São Paulo & #1', {
    placesUrl: 'http://127.0.0.1:4106/',
    googleMapsApiKey: 'k&y',
  });
  // The base's trailing slash is dropped so the path has no double slash; the parentheses stay
  // because `encodeURIComponent` leaves them alone.
  expect(url).toBe(
    'http://127.0.0.1:4106/maps/api/place/autocomplete/json?key=k%26y&input=S%C3%A3o%20Paulo%20%26%20%231&types=(cities)',
  );
  expect(new URL(url).searchParams.get('input')).toBe('São Paulo & #1');
});
