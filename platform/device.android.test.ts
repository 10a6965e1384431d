import { getLocales } from 'expo-localization';

import { native } from '@/test/androidDevice';

import { getPreferredLocales } from './device';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locale = (languageTag: string, languageCode: string | null) =>
  ({ languageTag, languageCode, regionCode: null }) as ReturnType<typeof getLocales>[number];

describe('device information on Android', () => {
  it('lists the preferred locales, first one first, by tag and language code', () => {
    jest.mocked(getLocales).mockReturnValueOnce([locale('ja-JP', 'ja'), locale('en-US', 'en'), locale('und', null)]);
    expect(getPreferredLocales()).toEqual([
      { languageTag: 'ja-JP', languageCode: 'ja' },
      { languageTag: 'en-US', languageCode: 'en' },
      { languageTag: 'und', languageCode: null },
    ]);
  });

  it('answers no locales when the system cannot tell them', () => {
    jest.mocked(getLocales).mockImplementationOnce(() => {
      throw new Error('no locale service');
    });
    expect(getPreferredLocales()).toEqual([]);
  });

  it.each([
    ['SM-S918B', '2.3.1'],
    [null, null],
  ])('tells the model %p and the version name %p', (model, version) => {
    native.ExpoDevice.modelName = model;
    native.ExpoApplication.nativeApplicationVersion = version;
    // The libraries read these constants when they load, as the app does at start.
    jest.isolateModules(() => {
      const device: typeof import('./device') = require('./device');
      expect(device.getDeviceModel()).toBe(model);
      expect(device.getAppVersion()).toBe(version);
    });
  });
});
