/*
 * Stands in for the three analytics services in tests. The adapters turn each call into an entry
 * tagged with its service and pass it to `analyticsFake.record`, which either throws for a service
 * marked by `failNext` or appends the entry to one shared list, so the order across services can
 * be checked. Tests read the outcome from `calls`, `events` or `userIds`.
 */
import type { Amplitude } from '../amplitude.types';
import type { FacebookEvents } from '../facebookEvents.types';
import type { AnalyticsParams, FirebaseAnalytics } from '../firebaseAnalytics.types';

export type AnalyticsCall =
  | { service: 'firebase'; call: 'logEvent'; name: string; params?: AnalyticsParams }
  | {
      service: 'firebase';
      call: 'logScreenView';
      screen: { screen_name: string; screen_class: string };
    }
  | { service: 'firebase'; call: 'setUserId'; id: string | null }
  | { service: 'firebase'; call: 'resetAnalyticsData' }
  | { service: 'amplitude'; call: 'init'; apiKey: string }
  | { service: 'amplitude'; call: 'track'; name: string; params?: AnalyticsParams }
  | { service: 'amplitude'; call: 'setUserId'; id: string | undefined }
  | { service: 'facebook'; call: 'logEvent'; name: string };

/**
 * Records every call to the three analytics services, in the order made. `failNext` makes the
 * next call of the named service throw.
 */
export const analyticsFake = {
  calls: [] as AnalyticsCall[],
  failing: new Set<AnalyticsCall['service']>(),
  userIds: { firebase: null as string | null, amplitude: undefined as string | undefined },
  reset() {
    this.calls = [];
    this.failing.clear();
    this.userIds = { firebase: null, amplitude: undefined };
  },
  // Marks are kept in a set, so marking a service twice before its next call still fails only one
  // call.
  failNext(service: AnalyticsCall['service']) {
    this.failing.add(service);
  },
  record(call: AnalyticsCall) {
    // `delete` returns true only if the mark was there, so this tests and clears it in one step. A
    // refused call is not recorded.
    if (this.failing.delete(call.service)) throw new Error(`${call.service} refused the call`);
    this.calls.push(call);
  },
  /** Events sent to one service, as [name, params]. */
  events(service: AnalyticsCall['service']) {
    // Screen views, user ids and resets are left out. Firebase and Amplitude entries hold a
    // `params` key even when it is undefined, giving `[name, undefined]`; a Facebook entry has no
    // such key and gives `[name]`.
    return this.calls
      .filter((c) => c.service === service && (c.call === 'logEvent' || c.call === 'track'))
      .map((c) => ('params' in c ? [c.name, c.params] : [(c as { name: string }).name]));
  },
};

export const firebaseAnalytics: FirebaseAnalytics = {
  logEvent: async (name, params) =>
    analyticsFake.record({ service: 'firebase', call: 'logEvent', name, params }),
  logScreenView: async (screen) =>
    analyticsFake.record({ service: 'firebase', call: 'logScreenView', screen }),
  setUserId: async (id) => {
    analyticsFake.record({ service: 'firebase', call: 'setUserId', id });
    // Set after recording, so a refused call leaves the earlier id in place.
    analyticsFake.userIds.firebase = id;
  },
  // Only the call is recorded: `userIds.firebase` keeps its value.
  resetAnalyticsData: async () =>
    analyticsFake.record({ service: 'firebase', call: 'resetAnalyticsData' }),
};

/**
 * These methods are not async, so a refusal is thrown straight at the caller, whereas the Firebase
 * ones reject their promise.
 */
export const amplitude: Amplitude = {
  init: (apiKey) => analyticsFake.record({ service: 'amplitude', call: 'init', apiKey }),
  track: (name, params) =>
    analyticsFake.record({ service: 'amplitude', call: 'track', name, params }),
  setUserId: (id) => {
    analyticsFake.record({ service: 'amplitude', call: 'setUserId', id });
    analyticsFake.userIds.amplitude = id;
  },
};

export const facebookEvents: FacebookEvents = {
  logEvent: (name) => analyticsFake.record({ service: 'facebook', call: 'logEvent', name }),
};
