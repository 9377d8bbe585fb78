/*
 * Turns reachability and app state reports into streams that tell whether the device is online,
 * whether the app is in the foreground, and whether both hold. Each source feeds a BehaviorSubject
 * and isActive combines the two, so a new subscriber gets the current value at once. The sources
 * are passed in, which lets something other than the device drive the same logic. Listening starts
 * inside createNetworkState and lasts until dispose.
 */
import NetInfo from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  type Observable,
} from 'rxjs';

export type Unlisten = () => void;
export type NetworkSources = {
  /** Device reachability reports. */
  connectivity(listener: (state: { isConnected: boolean | null }) => void): Unlisten;
  /** Foreground state changes. */
  appState(listener: (state: AppStateStatus) => void): Unlisten;
};

export const deviceSources: NetworkSources = {
  connectivity: (listener) => NetInfo.addEventListener(listener),
  appState: (listener) => {
    // React Native returns a subscription object here, so its remove is wrapped to fit Unlisten.
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

/**
 * Both states count as away, so going from 'inactive' to 'background' is neither an activation nor
 * a deactivation.
 */
const isAway = (state: string) => state === 'inactive' || state === 'background';

export type NetworkState = ReturnType<typeof createNetworkState>;

/** Network and foreground streams over the given sources; they emit changes only. */
export function createNetworkState(sources: NetworkSources) {
  const connected = new BehaviorSubject(false);
  const appActive = new BehaviorSubject(true);
  // Matches the start value of isAppActive, whatever the real state at start.
  let rememberedState: string = 'active';

  const hasActivated = (state: string) => isAway(rememberedState) && state === 'active';
  const hasDeactivated = (state: string) => rememberedState === 'active' && isAway(state);

  const isConnected: Observable<boolean> = connected.pipe(distinctUntilChanged());
  const isAppActive: Observable<boolean> = appActive.pipe(distinctUntilChanged());
  // Needs its own distinctUntilChanged: while offline, a foreground change computes false again,
  // which would otherwise be emitted twice.
  const isActive: Observable<boolean> = combineLatest([isConnected, isAppActive]).pipe(
    map(([online, foreground]) => online && foreground),
    distinctUntilChanged(),
  );

  const unlisten = [
    sources.connectivity((state) => connected.next(state.isConnected === true)),
    sources.appState((state) => {
      // Must run before rememberedState is updated; compared with itself, a state could match
      // neither branch.
      if (hasActivated(state)) appActive.next(true);
      else if (hasDeactivated(state)) appActive.next(false);
      rememberedState = state;
    }),
  ];

  return {
    isConnected,
    isAppActive,
    isActive,
    isActiveAsync: () => firstValueFrom(isActive),
    // Resolves at once when already active; otherwise it stays pending until both conditions hold,
    // with no time limit.
    awaitUntilActive: () => firstValueFrom(isActive.pipe(filter(Boolean))).then(() => {}),
    hasActivated,
    hasDeactivated,
    /** Stops listening to the device (tests). */
    dispose: () => unlisten.forEach((stop) => stop()),
  };
}
