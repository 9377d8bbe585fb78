import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { AUTH_RETURN_PATH } from '@/core/tools/authSession/returnPath';

/**
 * Paths the app's navigation leaves alone: a page opened on one keeps its address, and no
 * navigator reads or rewrites it (the page an outside sign-in returns to, say). List such
 * a path here; anything else unknown opens the start screen.
 */
export const PASS_THROUGH_PATHS: readonly string[] = [AUTH_RETURN_PATH];

type State = Parameters<typeof getPathFromState>[0];
type Route = State['routes'][number];

const trimmed = (path: string) => path.replace(/\/+$/, '') || '/';

export const isPassThroughPath = (
  pathname: string,
  paths: readonly string[] = PASS_THROUGH_PATHS,
) => paths.some((path) => trimmed(path) === trimmed(pathname));

/** `TrainingSchedule` → `training-schedule`. */
export const pathOfRoute = (route: string) =>
  route
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();

const isPlain = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

// Marks the address of a screen that was handed callbacks: without them it would take input and
// drop it, so a reload of that address opens the start screen instead.
export const LIVE_MARK = '_live';

const focusedRoute = (state: State): Route | undefined => {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedRoute(route.state as State) : route;
};

const takesCallbacks = (route: Route | undefined) =>
  Object.values((route?.params ?? {}) as Record<string, unknown>).some(
    (value) => typeof value === 'function',
  );

// Records and functions stay with the in-memory state: the address carries plain values only.
function plainParams(state: State, focused?: Route): State {
  const routes = state.routes.map((route): Route => {
    const params = route.params as Record<string, unknown> | undefined;
    const kept = params
      ? Object.fromEntries(Object.entries(params).filter(([, value]) => isPlain(value)))
      : undefined;
    if (kept && route === focused) kept[LIVE_MARK] = '1';
    const child = route.state ? plainParams(route.state as State, focused) : undefined;
    return {
      ...route,
      params: kept && Object.keys(kept).length ? kept : undefined,
      ...(child ? { state: child } : {}),
    } as Route;
  });
  return { ...state, routes } as State;
}

export type WebLinkingOptions = {
  /** The start screen: the path "/", under every restored screen, and where unknown paths go. */
  initialRouteName: string;
  /**
   * Screens that cannot be rebuilt from plain parameters (they need records): a reload opens
   * the start. A screen handed callbacks is never rebuilt, listed or not.
   */
  liveOnly?: readonly string[];
  /**
   * Screens reached from another one: reopened over it, so that back leads where it led
   * before the reload (a chat back to the chat list, say).
   */
  opensFrom?: Readonly<Record<string, string>>;
  /** Where the page was opened; read once, when the navigator mounts. */
  pathname?: string;
};

/**
 * The browser's address and history for a flat stack of `routes`: each screen has the path of
 * its name, back goes to the previous screen and a reload reopens the screen where it can.
 * None on phones, and none on a pass-through path.
 */
export function webLinking(
  routes: readonly string[],
  { initialRouteName, liveOnly = [], opensFrom = {}, pathname }: WebLinkingOptions,
): LinkingOptions<ParamListBase> | undefined {
  if (Platform.OS !== 'web') return undefined;
  const opened = pathname ?? (typeof window !== 'undefined' ? window.location.pathname : '/');
  if (isPassThroughPath(opened)) return undefined;

  const screens = Object.fromEntries(
    routes.map((route) => [route, route === initialRouteName ? '' : pathOfRoute(route)]),
  );
  return {
    prefixes: [],
    config: { initialRouteName, screens },
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      const focused = state && focusedRoute(state as State);
      // Unknown, or not restorable from the address alone: the start screen.
      if (!focused || liveOnly.includes(focused.name)) return undefined;
      if ((focused.params as Record<string, unknown> | undefined)?.[LIVE_MARK]) return undefined;
      const from = opensFrom[focused.name];
      const routes = (state as State).routes;
      if (!from || routes.some((route) => route.name === from)) return state;
      const under = [...routes.slice(0, -1), { name: from }, routes[routes.length - 1]];
      return { ...state, routes: under, index: under.length - 1 } as typeof state;
    },
    getPathFromState(state, options) {
      const focused = focusedRoute(state as State);
      return getPathFromState(
        plainParams(state as State, takesCallbacks(focused) ? focused : undefined),
        options,
      );
    },
  };
}
