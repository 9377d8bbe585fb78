/*
 * Gets a low-accuracy position from expo-location and has the system name its place. geoCode does
 * not request the permission itself, so that has to be granted beforehand.
 */
import * as Location from 'expo-location';

import type { GeoCoding, LocationPermission } from './geoCode.types';

/**
 * Any status other than the two definite answers counts as undetermined.
 */
const statusOf = (answer: { status: string }): LocationPermission =>
  answer.status === 'granted' || answer.status === 'denied' ? answer.status : 'undetermined';

/** On phones the system knows both the position and its place. */
export const geoCoding: GeoCoding = {
  getPermission: async () => statusOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => statusOf(await Location.requestForegroundPermissionsAsync()),
  async geoCode() {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Low,
    });
    const [place] = await Location.reverseGeocodeAsync(coords);
    if (!place) return undefined;
    // expo-location gives null for an unknown part, where GeoPlace expects undefined.
    return {
      city: place.city ?? undefined,
      state: place.region ?? undefined,
      country: place.country ?? undefined,
    };
  },
};
