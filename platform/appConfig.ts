import Constants from 'expo-constants';

export type CrashDatabaseConfig = { projectId: string; apiKey: string; serviceUrl: string };

export type AppConfig = {
  crashDatabase: CrashDatabaseConfig;
  assetBaseUrl: string;
  supportEmail: string;
  storeUrl: string;
  developerStoreUrl: string;
  /** Store addresses of the maker's other apps, by their key. */
  otherApps: Record<string, string>;
};

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** Deployment settings from the app config (filled from EXPO_PUBLIC_* variables at build time). */
export function readAppConfig(extra: Record<string, unknown> | undefined = Constants.expoConfig?.extra): AppConfig {
  const crash = (extra?.crashDatabase ?? {}) as Record<string, unknown>;
  return {
    crashDatabase: {
      projectId: text(crash.projectId),
      apiKey: text(crash.apiKey),
      serviceUrl: text(crash.serviceUrl) || 'https://firestore.googleapis.com',
    },
    assetBaseUrl: text(extra?.assetBaseUrl),
    supportEmail: text(extra?.supportEmail),
    storeUrl: text(extra?.storeUrl),
    developerStoreUrl: text(extra?.developerStoreUrl),
    otherApps: Object.fromEntries(
      Object.entries((extra?.otherApps ?? {}) as Record<string, unknown>).map(([key, url]) => [key, text(url)]),
    ),
  };
}

export const appConfig = readAppConfig();
