/*
 * Turns a main-stack state change into a focus update and, if the deepest route's name changed,
 * into analytics, crash tags and stored routes.
 */
import { updateFocus } from '@/core';
import { logScreen } from '@/core/tools/analytics';
import { getRoute, routeStore, topRoute, type NavigationStateListener } from '@/navigation';
import { crashReporting } from '@/platform/crashReporting';

/** The main stack's state callback: analytics, crash-report tags and the current routes. */
export function followMainStack(setCurrentRoute: (route: string | undefined) => void) {
  const listener: NavigationStateListener = (previous, next) => {
    // Stands before the early return, so new parameters on the same route still reach it.
    updateFocus(next);
    const current = getRoute(next);
    const before = getRoute(previous);
    if (current === before) return;
    // Not awaited, and a rejection is swallowed, so failing analytics cannot stop the steps below.
    void logScreen(current ?? '', before ?? '').catch(() => {});
    crashReporting.setTag('previous_route', before ?? '');
    crashReporting.setTag('current_route', current ?? '');
    setCurrentRoute(topRoute(next));
    routeStore.set(current);
  };
  return listener;
}
