import type { RatingOptions, StoreReview } from '../storeReview.types';

/** Records rating calls; `succeeds` decides what the next calls report. */
export const storeReviewFake = {
  calls: [] as RatingOptions[],
  succeeds: true,
  reset() {
    this.calls = [];
    this.succeeds = true;
  },
};

export const storeReview: StoreReview = {
  rate: async (options) => {
    storeReviewFake.calls.push(options);
    return storeReviewFake.succeeds;
  },
};
