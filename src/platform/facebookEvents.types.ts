/** Facebook app events: the app sends event names only. */
export interface FacebookEvents {
  logEvent(name: string): void;
}
