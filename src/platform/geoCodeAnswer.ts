import type { GeoCodeSettings, GeoPlace } from './geoCode.types';

type Component = { long_name?: string; types?: string[] };
type Answer = { results?: { address_components?: Component[] }[] } | null;

/** The reverse-geocoding address of a position; every outside value is encoded. */
export function geocodeUrl(lat: number, lng: number, settings: GeoCodeSettings): string {
  const base = String(settings.placesUrl ?? '').replace(/\/+$/, '');
  const latlng = encodeURIComponent(`${lat},${lng}`);
  const key = encodeURIComponent(String(settings.googleMapsApiKey ?? ''));
  return `${base}/maps/api/geocode/json?latlng=${latlng}&key=${key}`;
}

/** The first result's city, state and country; nothing when it names no city or country. */
export function placeOfAnswer(answer: Answer): GeoPlace | undefined {
  const parts = answer?.results?.[0]?.address_components ?? [];
  const find = (type: string) => parts.find((p) => p.types?.includes(type))?.long_name;
  const place = {
    city: find('locality') ?? find('postal_town'),
    state: find('administrative_area_level_1'),
    country: find('country'),
  };
  return place.city || place.country ? place : undefined;
}
