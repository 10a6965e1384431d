/** Where the released app finds its asset store unless the build names another one. */
export const DEFAULT_ASSET_BASE_URL = 'https://assets.kelvra.app';

/** The address without trailing slashes, so paths can be joined onto it with one. */
export function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The configured base address, else the fallback, without a trailing slash. */
export function resolveAssetBaseUrl(configured: string, fallback: string): string {
  return withoutTrailingSlash(configured || fallback);
}
