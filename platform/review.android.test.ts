import { native } from '@/test/androidDevice';

import { requestStoreReview } from './review';

describe('the store review prompt on Android', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the prompt available: %p, asks for it %i time(s)', async (available, times) => {
    native.ExpoStoreReview.isAvailableAsync.mockResolvedValueOnce(available);
    await requestStoreReview();
    expect(native.ExpoStoreReview.requestReview).toHaveBeenCalledTimes(times);
  });
});
