const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-flash-message|react-native-iphone-screen-helper|lottie-react-native|zustand))',
];
const shared = {
  clearMocks: true,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  transformIgnorePatterns,
};

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 15000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/quietLogs.ts', '<rootDir>/test/jest.setup.tsx'],
      setupFilesAfterEnv: ['<rootDir>/test/jest.afterEnv.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.android\\.test\\.tsx?$'],
    },
    {
      // The Android device layer itself, over fakes of the native modules instead of the platform mocks above.
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/test/quietLogs.ts', '<rootDir>/test/androidDevice.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/androidAfterEnv.ts'],
      testMatch: ['<rootDir>/**/*.android.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
    },
  ],
};
