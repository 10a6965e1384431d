import type { ConfigContext, ExpoConfig } from 'expo/config';

// Everything deployment-specific comes from the environment, so no address or key lives in the code.
const env = (name: string, fallback = ''): string => process.env[name]?.trim() || fallback;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelvra',
  slug: 'kelvra',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#141B25',
  scheme: 'kelvra',
  android: {
    package: 'app.kelvra',
    versionCode: 1,
    permissions: ['POST_NOTIFICATIONS', 'READ_MEDIA_IMAGES', 'WRITE_EXTERNAL_STORAGE', 'VIBRATE'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kelvra',
    shortName: 'Kelvra',
    backgroundColor: '#141B25',
    themeColor: '#141B25',
  },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#141B25' }],
    ['expo-notifications', { defaultChannel: 'default' }],
    [
      'expo-media-library',
      {
        savePhotosPermission: 'Kelvra saves the pictures you make of affirmations.',
        isAccessMediaLocationEnabled: false,
      },
    ],
    'expo-audio',
    'expo-font',
  ],
  extra: {
    crashDatabase: {
      projectId: env('EXPO_PUBLIC_CRASH_DB_PROJECT_ID'),
      apiKey: env('EXPO_PUBLIC_CRASH_DB_API_KEY'),
      serviceUrl: env('EXPO_PUBLIC_CRASH_DB_URL', 'https://firestore.googleapis.com'),
    },
    assetBaseUrl: env('EXPO_PUBLIC_ASSET_BASE_URL'),
    supportEmail: env('EXPO_PUBLIC_SUPPORT_EMAIL', 'support@kelvra.app'),
    storeUrl: env('EXPO_PUBLIC_STORE_URL', 'https://play.google.com/store/apps/details?id=app.kelvra'),
    developerStoreUrl: env('EXPO_PUBLIC_DEVELOPER_STORE_URL', 'https://play.google.com/store/apps/developer?id=Kelvra'),
    otherApps: {
      journal: env('EXPO_PUBLIC_STORE_URL_JOURNAL', 'https://play.google.com/store/apps/details?id=app.kelvra.journal'),
      breathe: env('EXPO_PUBLIC_STORE_URL_BREATHE', 'https://play.google.com/store/apps/details?id=app.kelvra.breathe'),
      sleep: env('EXPO_PUBLIC_STORE_URL_SLEEP', 'https://play.google.com/store/apps/details?id=app.kelvra.sleep'),
    },
  },
});
