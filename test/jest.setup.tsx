jest.mock('@/platform/storage', () => ({ storage: require('./platformMocks').storageMock }));
jest.mock('@/platform/haptics', () => ({ impactMedium: jest.fn() }));
jest.mock('@/platform/device', () => {
  const { deviceMock: device } = require('./platformMocks');
  return {
    getPreferredLocales: () => device.locales,
    getDeviceModel: () => device.model,
    getAppVersion: () => device.version,
  };
});
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn() }));
jest.mock('@/platform/push', () => ({
  setBackgroundMessageHandler: jest.fn(),
  requestPushPermission: jest.fn(async () => {}),
}));
jest.mock('@/platform/errors', () => ({ setGlobalErrorHandler: jest.fn() }));
jest.mock('@/platform/fonts', () => ({ useLoadedFonts: () => true }));
jest.mock('@/platform/lifecycle', () => ({ onAppBackground: jest.fn(() => () => {}) }));
jest.mock('@/platform/crashDatabase', () => ({ crashDatabase: { addDocument: jest.fn(async () => {}) } }));
jest.mock('@/platform/appConfig', () => ({
  appConfig: {
    crashDatabase: { projectId: '', apiKey: '', serviceUrl: 'http://127.0.0.1:1' },
    assetBaseUrl: 'http://127.0.0.1:8081/asset-store',
    supportEmail: 'support@example.test',
    storeUrl: 'https://store.example.test/kelvra',
    developerStoreUrl: 'https://store.example.test/dev',
    otherApps: {
      journal: 'https://store.example.test/journal',
      breathe: 'https://store.example.test/breathe',
      sleep: 'https://store.example.test/sleep',
    },
  },
}));
jest.mock('@/platform/speech', () => ({
  speechEngine: { stop: jest.fn(), setDefaultLanguage: jest.fn(), setDefaultVoice: jest.fn(), speak: jest.fn() },
}));
jest.mock('@/platform/sound', () => ({ loadSound: jest.fn(() => new Promise(() => {})) }));
jest.mock('@/platform/review', () => ({ requestStoreReview: jest.fn(async () => {}) }));
jest.mock('@/platform/notifications', () => ({
  createChannel: jest.fn(async () => {}),
  getAuthorizationStatus: jest.fn(async () => 'authorized'),
  cancelAll: jest.fn(async () => {}),
  scheduleAt: jest.fn(async () => {}),
  startDelivery: jest.fn(),
}));
jest.mock('@/platform/permissions', () => ({
  operatingSystem: 'android',
  apiLevel: () => 34,
  checkPermission: jest.fn(async () => true),
  requestPermission: jest.fn(async () => 'granted'),
  openAppSettings: jest.fn(async () => true),
}));
jest.mock('@/platform/mail', () => ({ composeMail: jest.fn(async () => {}) }));
jest.mock('@/platform/capture', () => ({
  PICTURE_SIZE: { width: 1080, height: 1920 },
  capturePicture: jest.fn(async () => ({ uri: 'file:///tmp/capture.png' })),
}));
jest.mock('@/platform/files', () => ({ savePicture: jest.fn(async () => 'saved') }));
jest.mock('@/platform/share', () => ({ sharePicture: jest.fn(async () => {}) }));
jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => {}) }));
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View testID="lottie" {...props} /> };
});
