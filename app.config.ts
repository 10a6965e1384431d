import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { WithAndroidWidgetsParams } from 'react-native-android-widget';

import permissionList from './android-permissions.json';
import pickerTexts from './content/widgetPicker.json';

// The day changes by the provider's own alarm after each local midnight (patches/); the launcher's update only starts
// that chain again after a reboot, so it can be rare.
const LAUNCHER_UPDATE_MS = 12 * 60 * 60 * 1000;

// Everything deployment-specific comes from the environment, so no address or key lives in the code.
const env = (name: string, fallback = ''): string => process.env[name]?.trim() || fallback;

// The home-screen widgets (their names are those of lib/widgetDrawing.ts): 2 × 2 and 4 × 2 cells, resizable, drawn
// again every hour so the day's affirmation changes soon after midnight while the app is not running (while it runs,
// it redraws them at midnight itself). Fonts are the affirmation fonts' files. The picker shows our own previews
// (scripts/generate-widget-previews.mjs) and labels in the device's language (plugins/withWidgetLabels.js).
const widgets: WithAndroidWidgetsParams = {
  fonts: [
    './node_modules/@expo-google-fonts/playfair-display/500Medium/PlayfairDisplay_500Medium.ttf',
    './node_modules/@expo-google-fonts/inter-tight/500Medium/InterTight_500Medium.ttf',
    './node_modules/@expo-google-fonts/nunito/600SemiBold/Nunito_600SemiBold.ttf',
  ],
  widgets: [
    {
      name: 'DailyAffirmation',
      label: '@string/widget_dailyaffirmation_label',
      description: pickerTexts.en.description,
      previewImage: './assets/widgets/daily-affirmation.png',
      minWidth: '110dp',
      minHeight: '110dp',
      targetCellWidth: 2,
      targetCellHeight: 2,
      resizeMode: 'horizontal|vertical',
      updatePeriodMillis: LAUNCHER_UPDATE_MS,
    },
    {
      name: 'DailyAffirmationWide',
      label: '@string/widget_dailyaffirmationwide_label',
      description: pickerTexts.en.descriptionWide,
      previewImage: './assets/widgets/daily-affirmation-wide.png',
      minWidth: '250dp',
      minHeight: '110dp',
      targetCellWidth: 4,
      targetCellHeight: 2,
      resizeMode: 'horizontal|vertical',
      updatePeriodMillis: LAUNCHER_UPDATE_MS,
    },
  ],
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelvra',
  slug: 'kelvra',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icons/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#141B25',
  scheme: 'kelvra',
  android: {
    package: 'app.kelvra',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/icons/adaptive-foreground.png',
      backgroundColor: '#141B25',
      monochromeImage: './assets/icons/adaptive-monochrome.png',
    },
    // Exactly what android-permissions.json allows; the Android check compares the built manifest with it.
    permissions: ['INTERNET', 'POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE'],
    // Declared anyway by the template, the libraries' manifests and the Maven libraries that Gradle merges (push
    // messages, launcher badges, the install referrer, foreground work), and of no use to the app: each is removed
    // with tools:node="remove", for the reason android-permissions.json gives.
    blockedPermissions: permissionList.removed.map((entry) => entry.name),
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
    // The logo stays inside the circle of 192 dp that Android 12 and later show of a splash icon.
    ['expo-splash-screen', { image: './assets/icons/splash-logo.png', imageWidth: 176, backgroundColor: '#141B25' }],
    [
      'expo-notifications',
      { icon: './assets/icons/notification-icon.png', color: '#5C9DD4', defaultChannel: 'default' },
    ],
    [
      'expo-media-library',
      {
        savePhotosPermission: 'Kelvra saves the pictures you make of affirmations.',
        isAccessMediaLocationEnabled: false,
        // Saving needs no read access; without this the plugin asks to read every photo, video and song.
        granularPermissions: [],
      },
    ],
    // Ambient sounds play while the app is open: no recording, no background playback, no lock-screen controls.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false }],
    'expo-font',
    ['react-native-android-widget', widgets],
    // Android's own backup and phone-to-phone transfer take the stored state only (plugins/backupRules.js).
    './plugins/backupRules.js',
    [
      './plugins/withWidgetLabels.js',
      {
        widgets: [
          { name: 'DailyAffirmation', wide: false },
          { name: 'DailyAffirmationWide', wide: true },
        ],
      },
    ],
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
