/*
 * Plays the location permission and place lookup from values set by tests, logging each call by
 * name before it answers or throws. The lookup does not consult the permission.
 */
import type { GeoCoding, GeoPlace, LocationPermission } from '../geoCode.types';

/** Records the asks; tests set the permission, the answer to a request and the place. */
export const geoCodeFake = {
  permission: 'undetermined' as LocationPermission,
  answer: 'denied' as LocationPermission,
  place: undefined as GeoPlace | undefined,
  failure: undefined as Error | undefined,
  calls: [] as string[],
  reset() {
    this.permission = 'undetermined';
    this.answer = 'denied';
    this.place = undefined;
    this.failure = undefined;
    this.calls = [];
  },
};

export const geoCoding: GeoCoding = {
  async getPermission() {
    geoCodeFake.calls.push('getPermission');
    return geoCodeFake.permission;
  },
  async requestPermission() {
    geoCodeFake.calls.push('requestPermission');
    // The answer becomes the current permission: with the defaults, `getPermission` gives
    // `undetermined` before a request and `denied` after it.
    geoCodeFake.permission = geoCodeFake.answer;
    return geoCodeFake.answer;
  },
  async geoCode() {
    geoCodeFake.calls.push('geoCode');
    if (geoCodeFake.failure) throw geoCodeFake.failure;
    return geoCodeFake.place;
  },
};
