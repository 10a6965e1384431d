import Constants from 'expo-constants';

import type { DeviceLocale } from './device';

export type { DeviceLocale } from './device';

export function getPreferredLocales(): DeviceLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  return tags.map((tag) => ({ languageTag: tag, languageCode: tag.split(/[-_]/)[0]?.toLowerCase() || null }));
}

type UADataNavigator = Navigator & { userAgentData?: { platform?: string; mobile?: boolean } };

/** Browsers do not tell the device model; the platform name is the closest honest answer. */
export function getDeviceModel(): string | null {
  const platform = (navigator as UADataNavigator).userAgentData?.platform || navigator.platform;
  return platform ? `Web (${platform})` : null;
}

export function getAppVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}
