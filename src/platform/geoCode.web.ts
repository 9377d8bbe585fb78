import type { GeoCoding, LocationPermission } from './geoCode.types';
import { geocodeUrl, placeOfAnswer } from './geoCodeAnswer';

const position = () =>
  new Promise<GeolocationPosition>((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('No geolocation in this browser'));
    navigator.geolocation.getCurrentPosition(resolve, reject, { maximumAge: 60_000 });
  });

/** In the browser: its own position and permission, and the place host's geocoding. */
export const geoCoding: GeoCoding = {
  async getPermission() {
    try {
      const { state } = await navigator.permissions.query({ name: 'geolocation' });
      return state === 'prompt' ? 'undetermined' : (state as LocationPermission);
    } catch {
      return 'undetermined';
    }
  },
  async requestPermission() {
    // The browser asks when a position is first wanted.
    try {
      await position();
      return 'granted';
    } catch {
      return 'denied';
    }
  },
  async geoCode(settings) {
    const { coords } = await position();
    // A plain request: no bearer token goes to the place host.
    const answer = await fetch(geocodeUrl(coords.latitude, coords.longitude, settings));
    if (!answer.ok) throw new Error(`Geocoding answered ${answer.status}`);
    return placeOfAnswer(await answer.json());
  },
};
