import { appConfig } from '@/platform/appConfig';

import { resolveAssetBaseUrl } from './resolveAssetBaseUrl';

// The web build is served together with its asset store (see scripts/server.mjs), so by default it is on this origin.
export const assetBaseUrl = resolveAssetBaseUrl(appConfig.assetBaseUrl, `${window.location.origin}/asset-store`);
