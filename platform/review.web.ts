/** A browser has no in-app review prompt; the flow goes on as if the prompt had been shown and closed. */
export async function requestStoreReview(): Promise<void> {}
