/*
 * Passes each event name to the Facebook SDK's logger without parameters.
 */
import { AppEventsLogger } from 'react-native-fbsdk-next';

import type { FacebookEvents } from './facebookEvents.types';

export const facebookEvents: FacebookEvents = {
  logEvent: (name) => AppEventsLogger.logEvent(name),
};
