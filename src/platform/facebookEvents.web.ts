import type { FacebookEvents } from './facebookEvents.types';

// The web build serves development and tests: no analytics leave the browser.
export const facebookEvents: FacebookEvents = {
  logEvent: () => {},
};
