/*
 * Checks the pure place rules by table: the list shown before typing, the name of a result, the
 * reading of a prediction and the request address. Host and key are passed in as arguments, so no
 * settings are needed.
 */
import { autocompleteUrl, defaultLocations, placeName, placeOf } from './locationRules';

// With an empty country the Oslo row falls to the city-or-country branch, which leaves the state
// out but keeps the empty country.
test.each([
  [
    { city: 'Boulder', state: 'CO', country: 'USA' },
    [{ city: 'Boulder', state: 'CO', country: 'USA' }],
  ],
  [{ city: 'Oslo', country: 'Norway' }, [{ city: 'Oslo', country: 'Norway' }]],
  [{ city: 'Oslo', state: '', country: '' }, [{ city: 'Oslo', country: '' }]],
  [{ city: '', country: '' }, []],
  [undefined, []],
])('the default list for %j', (geoMeta, list) => {
  expect(defaultLocations(geoMeta)).toEqual(list);
});

test.each([
  [{ name: 'Denver, CO, USA', city: 'Denver' }, 'Denver, CO, USA'],
  [{ city: 'Denver', state: 'CO', country: 'USA' }, 'Denver, CO, USA'],
  [{ city: 'Oslo', country: 'Norway' }, 'Oslo, Norway'],
  [{ state: 'CO' }, 'CO'],
  [{}, ''],
])('%j is listed as %j', (place, name) => {
  expect(placeName(place)).toBe(name);
});

// The last term is the country, and the one before it is the state only when there are more than
// two. The Monaco row has null terms and no secondary text, so its main text serves as both city
// and country.
test.each([
  [
    'three terms',
    {
      description: 'Denver, CO, USA',
      structured_formatting: { main_text: 'Denver', secondary_text: 'CO, USA' },
      terms: [{ value: 'Denver' }, { value: 'CO' }, { value: 'USA' }],
    },
    { name: 'Denver, CO, USA', city: 'Denver', state: 'CO', country: 'USA' },
  ],
  [
    'two terms: no state',
    {
      description: 'Oslo, Norway',
      structured_formatting: { main_text: 'Oslo', secondary_text: 'Norway' },
      terms: [{ value: 'Oslo' }, { value: 'Norway' }],
    },
    { name: 'Oslo, Norway', city: 'Oslo', state: undefined, country: 'Norway' },
  ],
  [
    'no terms: the secondary text fills in',
    {
      description: 'Paris, Île-de-France, France',
      structured_formatting: { main_text: 'Paris', secondary_text: 'Île-de-France, France' },
    },
    {
      name: 'Paris, Île-de-France, France',
      city: 'Paris',
      state: 'Île-de-France',
      country: 'France',
    },
  ],
  [
    'no terms and no secondary text',
    { description: 'Monaco', structured_formatting: { main_text: 'Monaco' }, terms: null },
    { name: 'Monaco', city: 'Monaco', state: undefined, country: 'Monaco' },
  ],
])('a prediction with %s', (_, prediction, place) => {
  expect(placeOf(prediction)).toEqual(place);
});

test('the request encodes each value once, in the order key, input, types', () => {
  // The host's trailing slash is removed before the path is joined, and the ampersand in the input
  // becomes %26, so it cannot start a new parameter.
  expect(autocompleteUrl('http://127.0.0.1:4000/', 'k 1', 'São Paulo&x')).toBe(
    'http://127.0.0.1:4000/maps/api/place/autocomplete/json?key=k%201&input=S%C3%A3o%20Paulo%26x&types=(cities)',
  );
});
