import type { GeoMeta } from '../wizard';

/** One search result: the service's full description and the place's parts. */
export type Place = { name?: string; city?: string; state?: string; country?: string };

/** What the list shows before anything is typed: the current place, if it says enough. */
export function defaultLocations(geoMeta: GeoMeta | undefined | null): Place[] {
  const { city, state, country } = geoMeta ?? {};
  if (city && state && country) return [{ city, state, country }];
  if (city || country) return [{ city, country }];
  return [];
}

/** The text a result is listed under. */
export function placeName({ name, city, state, country }: Place): string {
  if (name) return name;
  if (city && state && country) return `${city}, ${state}, ${country}`;
  if (city && country) return `${city}, ${country}`;
  return city || state || country || '';
}

type Prediction = {
  description?: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
  terms?: { value: string }[] | null;
};

/** A prediction of the place service as a result; the secondary text fills missing parts. */
export function placeOf(prediction: Prediction): Place {
  const main = prediction.structured_formatting?.main_text;
  const terms = prediction.terms ?? [];
  let country = terms.length ? terms[terms.length - 1].value : undefined;
  let state = terms.length > 2 ? terms[terms.length - 2].value : undefined;
  const secondary = prediction.structured_formatting?.secondary_text;
  const parts = secondary ? secondary.split(', ') : [main ?? ''];
  if (parts.length > 1) {
    country ??= parts[1];
    state ??= parts[0];
  } else {
    country ??= parts[0];
  }
  return { name: prediction.description, city: main, state, country };
}

/** The autocomplete request: members in the order key, input, types; each value encoded once. */
export function autocompleteUrl(host: string, key: string, input: string): string {
  const query = [
    `key=${encodeURIComponent(key)}`,
    `input=${encodeURIComponent(input)}`,
    `types=${encodeURIComponent('(cities)')}`,
  ].join('&');
  return `${host.replace(/\/+$/, '')}/maps/api/place/autocomplete/json?${query}`;
}
