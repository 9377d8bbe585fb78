export type LocationPermission = 'granted' | 'denied' | 'undetermined';

/** A place as the app stores it. */
export type GeoPlace = { city?: string; state?: string; country?: string };

/** Where the web finds place names for a position (the device has its own). */
export type GeoCodeSettings = { placesUrl?: unknown; googleMapsApiKey?: unknown };

/** The device's position and the place it lies in. */
export interface GeoCoding {
  getPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The place of the current position, or nothing when none is known. */
  geoCode(settings: GeoCodeSettings): Promise<GeoPlace | undefined>;
}
