import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';

export type DeviceLocale = { languageCode: string | null; languageTag: string };

/** The device's preferred locales, first one first. */
export function getPreferredLocales(): DeviceLocale[] {
  try {
    return getLocales().map((locale) => ({ languageCode: locale.languageCode, languageTag: locale.languageTag }));
  } catch {
    return [];
  }
}

export function getDeviceModel(): string | null {
  return Device.modelName ?? null;
}

export function getAppVersion(): string | null {
  return Application.nativeApplicationVersion ?? null;
}
