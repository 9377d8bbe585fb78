import env from '@/app/config';

import type { GeoMeta } from '../wizard';

/** One city of the search list: the service's full description beside the record. */
export type PlaceResult = {
  name?: string;
  city?: string | null;
  state?: string | null;
  country?: string | null;
};

type Prediction = {
  description?: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
  terms?: { value?: string }[];
};

/** The one entry the search starts from: the current record, or nothing. */
export function defaultLocationsOf(geoMeta: Partial<GeoMeta> | null | undefined): PlaceResult[] {
  if (!geoMeta) return [];
  const { city, state, country } = geoMeta;
  if (city && state && country) return [{ city, state, country }];
  if (city || country) return [{ city, country }];
  return [];
}

/** What a cell shows for a result. */
export function getName(place: PlaceResult): string {
  const { name, city, state, country } = place;
  if (name) return name;
  if (city && state && country) return `${city}, ${state}, ${country}`;
  if (city && country) return `${city}, ${country}`;
  return city || state || country || '';
}

export const keyOf = (place: PlaceResult) => place.name || `${place.city},${place.country}`;

/** A prediction of the autocomplete service as a result: city from the main text, the rest from the terms. */
export function toResult(prediction: Prediction): PlaceResult {
  const mainText = prediction.structured_formatting?.main_text;
  const terms = prediction.terms ?? [];
  let country = terms.length ? terms[terms.length - 1]?.value : undefined;
  let state = terms.length > 2 ? terms[terms.length - 2]?.value : undefined;
  const secondary = prediction.structured_formatting?.secondary_text;
  const parts = secondary ? secondary.split(', ') : [mainText];
  if (parts.length > 1) {
    country = country ?? parts[1];
    state = state ?? parts[0];
  } else {
    country = country ?? parts[0];
  }
  return { name: prediction.description, city: mainText, state, country };
}

/** The autocomplete address; the typed text goes in as one encoded value. */
export function autocompleteUrl(input: string, settings = env): string {
  const base = String(settings.placesUrl ?? '').replace(/\/+$/, '');
  const query = [
    `key=${encodeURIComponent(String(settings.googleMapsApiKey ?? ''))}`,
    `input=${encodeURIComponent(input)}`,
    `types=${encodeURIComponent('(cities)')}`,
  ].join('&');
  return `${base}/maps/api/place/autocomplete/json?${query}`;
}

/**
 * The cities matching the text. A plain request: the app's fetcher would hand the athlete's
 * bearer token to an outside host. Throws when the request fails or the answer is unreadable.
 */
export async function searchCities(input: string): Promise<PlaceResult[]> {
  const answer = await fetch(autocompleteUrl(input));
  if (!answer.ok) throw new Error(`Places answered ${answer.status}`);
  const body = (await answer.json()) as { predictions?: Prediction[] } | null;
  const predictions = body?.predictions;
  return Array.isArray(predictions) && predictions.length ? predictions.map(toResult) : [];
}
