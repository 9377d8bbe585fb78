type NavState = { index?: number; routes: { name: string; state?: NavState }[] };

/** The name of the deepest active route of a navigation state. */
export function getRoute(state: NavState | undefined | null): string | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state?.routes ? getRoute(route.state) : route.name;
}

/** The route on top of the stack, which decides where the tab bar shows. */
export const topRoute = (state: NavState | undefined) =>
  state?.routes[state.routes.length - 1]?.name;
