import { readAppConfig } from './appConfig';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { supportEmail: ' help@kelvra.test ', assetBaseUrl: 'https://assets.test' } } },
}));

describe('the app config', () => {
  it('is read from the build-time extra settings of the app config', () => {
    jest.isolateModules(() => {
      const { appConfig }: typeof import('./appConfig') = require('./appConfig');
      expect(appConfig).toMatchObject({ supportEmail: 'help@kelvra.test', assetBaseUrl: 'https://assets.test' });
    });
  });

  it.each([
    [
      'nothing set',
      {},
      {
        crashDatabase: { projectId: '', apiKey: '', serviceUrl: 'https://firestore.googleapis.com' },
        assetBaseUrl: '',
        supportEmail: '',
        storeUrl: '',
        developerStoreUrl: '',
        otherApps: {},
      },
    ],
    [
      'every value, with blanks around them',
      {
        crashDatabase: { projectId: ' kelvra ', apiKey: 'key ', serviceUrl: ' http://127.0.0.1:9 ' },
        assetBaseUrl: ' https://a.test ',
        supportEmail: 's@k.test',
        storeUrl: 'https://store.test/k',
        developerStoreUrl: 'https://store.test/d',
        otherApps: { journal: ' https://store.test/j ', sleep: 'https://store.test/s' },
      },
      {
        crashDatabase: { projectId: 'kelvra', apiKey: 'key', serviceUrl: 'http://127.0.0.1:9' },
        assetBaseUrl: 'https://a.test',
        supportEmail: 's@k.test',
        storeUrl: 'https://store.test/k',
        developerStoreUrl: 'https://store.test/d',
        otherApps: { journal: 'https://store.test/j', sleep: 'https://store.test/s' },
      },
    ],
    [
      'values of the wrong kind, and a blank service address',
      { crashDatabase: { projectId: 7, serviceUrl: '  ' }, supportEmail: ['x'], otherApps: { journal: 3 } },
      {
        crashDatabase: { projectId: '', apiKey: '', serviceUrl: 'https://firestore.googleapis.com' },
        assetBaseUrl: '',
        supportEmail: '',
        storeUrl: '',
        developerStoreUrl: '',
        otherApps: { journal: '' },
      },
    ],
  ])('with %s', (_case, extra, config) => {
    expect(readAppConfig(extra as Record<string, unknown>)).toEqual(config);
  });
});
