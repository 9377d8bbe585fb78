/*
 * Asks for a rating through the system dialog, the store page, or the dialog with the page as
 * fallback, as the options say. Both helpers turn a failed call into false, so callers read the
 * result instead of catching.
 */
import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { RatingOptions, StoreReview } from './storeReview.types';

const storePages = ({ appleAppId, androidPackage }: RatingOptions) => {
  const pkg = encodeURIComponent(androidPackage);
  const id = encodeURIComponent(appleAppId);
  return Platform.OS === 'ios'
    ? [`itms-apps://apps.apple.com/app/id${id}?action=write-review`]
    : [`market://details?id=${pkg}`, `https://play.google.com/store/apps/details?id=${pkg}`];
};

async function openStorePage(options: RatingOptions) {
  // Order matters: on Android the web page is tried only after the `market:` address is rejected.
  // iOS has a single address.
  for (const url of storePages(options)) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // try the next address
    }
  }
  return false;
}

async function inAppDialog() {
  try {
    if (!(await ExpoStoreReview.isAvailableAsync())) return false;
    await ExpoStoreReview.requestReview();
    // True means the request went through, not that a rating was given.
    return true;
  } catch {
    return false;
  }
}

export const storeReview: StoreReview = {
  async rate(options) {
    if (options.preferInApp) {
      if (await inAppDialog()) return true;
      if (!options.openStoreOnFailure) return false;
    }
    return openStorePage(options);
  },
};
