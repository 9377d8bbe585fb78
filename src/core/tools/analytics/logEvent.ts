/*
 * Sends app events and screen changes to the analytics services, turning service failures into
 * crash reports so that callers need not handle them. logScreen records the screen first, then
 * goes through logEvent for the cleaning and the fan-out.
 */
import { amplitude } from '@/platform/amplitude';
import { crashReporting } from '@/platform/crashReporting';
import { facebookEvents } from '@/platform/facebookEvents';
import { firebaseAnalytics } from '@/platform/firebaseAnalytics';

import { cleanEventName, cleanEventParams } from './cleanEvent';

/** Sends one event to every analytics service; only wrong argument types reach the caller. */
export async function logEvent(eventName: unknown, eventDetails?: unknown): Promise<void> {
  if (typeof eventName !== 'string') throw new TypeError('eventName is not of type string');
  // Null counts as no details, and arrays pass because their typeof is "object".
  if (eventDetails !== undefined && eventDetails !== null && typeof eventDetails !== 'object') {
    throw new TypeError('eventDetails is not of type object');
  }
  try {
    const name = cleanEventName(eventName);
    const params = eventDetails ? cleanEventParams(eventDetails) : undefined;
    // Awaited, so a Firebase failure skips the two services below.
    await firebaseAnalytics.logEvent(name, params);
    amplitude.track(name, params);
    facebookEvents.logEvent(name);
  } catch (error) {
    crashReporting.captureException(error);
  }
}

/** Counts a screen change: the screen itself, then a "Navigate <screen>" event. */
export async function logScreen(screen: string, previous?: string | null): Promise<void> {
  try {
    await firebaseAnalytics.logScreenView({ screen_name: screen, screen_class: screen });
    // logEvent reports its own service failures, so they do not reach the catch here and are not
    // reported twice.
    await logEvent(`Navigate ${screen}`, { from: previous });
  } catch (error) {
    crashReporting.captureException(error);
  }
}
