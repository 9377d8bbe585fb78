import { action, makeObservable, observable } from 'mobx';

/** The name of the deepest active route; the notification prompt follows it. */
export class RouteStore {
  route: string | null = null;

  constructor() {
    makeObservable(this, { route: observable, set: action });
  }

  set(name: string | null | undefined) {
    if (!name) return;
    this.route = name;
  }

  get() {
    return this.route;
  }

  // The current route outlives a sign-out: the next user starts on the same screen.
  reset() {}
}

export const routeStore = new RouteStore();
