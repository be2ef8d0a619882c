import * as StoreReview from 'expo-store-review';

/** Asks the platform for its in-app review prompt; where there is none, nothing happens. */
export async function rateApp(): Promise<void> {
  if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
}
