/*
 * Sets the calls that the phone client and the browser's silent one both offer.
 */
import type { AnalyticsParams } from './firebaseAnalytics.types';

/** The product-analytics client. */
export interface Amplitude {
  init(apiKey: string): void;
  track(name: string, params?: AnalyticsParams): void;
  setUserId(id: string | undefined): void;
}
