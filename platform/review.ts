import * as StoreReview from 'expo-store-review';

/** Asks the store for its in-app review prompt; resolves when the store is done with it. */
export async function requestStoreReview(): Promise<void> {
  if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
}
