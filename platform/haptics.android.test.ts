import { ImpactFeedbackStyle } from 'expo-haptics';

import { native } from '@/test/androidDevice';
import { unhandledRejections } from '@/test/unhandledRejections';

import { impactMedium } from './haptics';

describe('the haptic tap on Android', () => {
  it('is one medium impact', () => {
    impactMedium();
    expect(native.ExpoHaptics.impactAsync).toHaveBeenCalledTimes(1);
    expect(native.ExpoHaptics.impactAsync).toHaveBeenCalledWith(ImpactFeedbackStyle.Medium);
  });

  it('stays still, quietly, on a device that cannot vibrate', async () => {
    native.ExpoHaptics.impactAsync.mockRejectedValueOnce(new Error('no vibrator'));
    expect(await unhandledRejections(() => impactMedium())).toEqual([]);
  });
});
