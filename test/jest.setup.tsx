// Every device module is replaced by its stand-in of platformMocks.ts (typed by the module's contract).
jest.mock('@/platform/storage', () => require('./platformMocks').storageModuleMock);
jest.mock('@/platform/haptics', () => require('./platformMocks').hapticsMock);
jest.mock('@/platform/device', () => require('./platformMocks').deviceModuleMock);
jest.mock('@/platform/splash', () => require('./platformMocks').splashMock);
jest.mock('@/platform/push', () => require('./platformMocks').pushMock);
jest.mock('@/platform/errors', () => require('./platformMocks').errorsMock);
jest.mock('@/platform/fonts', () => require('./platformMocks').fontsMock);
jest.mock('@/platform/lifecycle', () => require('./platformMocks').lifecycleMock);
jest.mock('@/platform/crashDatabase', () => require('./platformMocks').crashDatabaseMock);
jest.mock('@/platform/appConfig', () => require('./platformMocks').appConfigMock);
jest.mock('@/platform/speech', () => require('./platformMocks').speechMock);
jest.mock('@/platform/sound', () => require('./platformMocks').soundMock);
jest.mock('@/platform/review', () => require('./platformMocks').reviewMock);
jest.mock('@/platform/notifications', () => require('./platformMocks').notificationsMock);
jest.mock('@/platform/permissions', () => require('./platformMocks').permissionsMock);
jest.mock('@/platform/mail', () => require('./platformMocks').mailMock);
jest.mock('@/platform/capture', () => require('./platformMocks').captureMock);
jest.mock('@/platform/files', () => require('./platformMocks').filesMock);
jest.mock('@/platform/share', () => require('./platformMocks').shareMock);
jest.mock('@/platform/links', () => require('./platformMocks').linksMock);
jest.mock('@/platform/serviceWorker', () => require('./platformMocks').serviceWorkerMock);
jest.mock('@/platform/drafts', () => require('./platformMocks').draftsMock);
jest.mock('@/platform/network', () => require('./platformMocks').networkMock);
jest.mock('@/platform/widget', () => require('./platformMocks').widgetMock);
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View testID="lottie" {...props} /> };
});
