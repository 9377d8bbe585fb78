export type RatingOptions = {
  /** The app's numeric App Store identifier. */
  appleAppId: string;
  /** The Android package name. */
  androidPackage: string;
  preferredAndroidStore: 'google';
  /** Ask through the system's in-app rating dialog rather than the store page. */
  preferInApp: boolean;
  /** When the in-app dialog cannot be shown, open the store page instead. */
  openStoreOnFailure: boolean;
};

/** Asking the athlete to rate the app in its store. */
export interface StoreReview {
  /** Resolves true when a rating dialog or the store page was shown, false on failure. */
  rate(options: RatingOptions): Promise<boolean>;
}
