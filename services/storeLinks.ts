import { log } from '@/lib/log';
import { appConfig } from '@/platform/appConfig';
import { openLink } from '@/platform/links';

const open = (url: string) => openLink(url).catch((error: unknown) => log.info('Error opening the link:', error));

/** The app's own store listing ("Rate App"). */
export const openStorePage = () => open(appConfig.storeUrl);

/** The maker's other apps ("See All"). */
export const openDeveloperPage = () => open(appConfig.developerStoreUrl);

/** One of the maker's other apps, or all of them where its own address is not set. */
export const openOtherApp = (key: string) => open(appConfig.otherApps[key] || appConfig.developerStoreUrl);
