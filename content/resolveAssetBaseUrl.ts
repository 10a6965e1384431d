/** Where the released app finds its asset store unless the build names another one. */
export const DEFAULT_ASSET_BASE_URL = 'https://assets.kelvra.app';

/** The configured base address, else the fallback, without a trailing slash. */
export function resolveAssetBaseUrl(configured: string, fallback: string): string {
  return (configured || fallback).replace(/\/+$/, '');
}
