import type { StoreReview } from './storeReview.types';

// A browser has no rating dialog: the store page opens in a new tab.
export const storeReview: StoreReview = {
  async rate({ androidPackage }) {
    if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
    const url = `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage)}`;
    return window.open(url, '_blank', 'noopener') !== null;
  },
};
