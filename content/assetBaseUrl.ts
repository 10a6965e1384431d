import { appConfig } from '@/platform/appConfig';

import { DEFAULT_ASSET_BASE_URL, resolveAssetBaseUrl } from './resolveAssetBaseUrl';

export const assetBaseUrl = resolveAssetBaseUrl(appConfig.assetBaseUrl, DEFAULT_ASSET_BASE_URL);
