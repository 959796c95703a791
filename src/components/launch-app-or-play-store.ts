import { Capacitor } from '@capacitor/core';
import { AppConfig } from '../app_config/app-config';
import { describeError, logErrorLine } from '../debug/app-log';
import { SecurityHelper } from '../helpers/security-helper';

/** The app's page on each store; settings, so a release can point elsewhere without a build. */
export const StoreLinks = {
  PLAY_STORE_URL: 'https://play.google.com/store/apps/details?id=app.zelmora.student',
  APP_STORE_URL: 'https://apps.apple.com/app/zelmora/id6480000000',
  APP_GALLERY_URL: 'https://appgallery.huawei.com/app/C110000000',
} as const;

/** The store page for a device family: Google Play, the App Store, or Huawei AppGallery. */
export function storeUrlFor(family: string): string {
  if (family.includes('android')) return AppConfig.setting('PLAY_STORE_URL', StoreLinks.PLAY_STORE_URL);
  if (family.includes('ios')) return AppConfig.setting('APP_STORE_URL', StoreLinks.APP_STORE_URL);
  return AppConfig.setting('APP_GALLERY_URL', StoreLinks.APP_GALLERY_URL);
}

/** Opens the app's store page outside the app: the store application or the browser. */
export async function launchAppOrPlayStore(): Promise<void> {
  try {
    const url = new URL(storeUrlFor(await SecurityHelper.getDeviceType()));
    if (url.protocol !== 'https:') throw new Error(`refused store address ${url.protocol}`);
    if (Capacitor.isNativePlatform()) {
      // The native shell hands addresses outside the app to the system, which opens the store.
      window.location.assign(url.href);
    } else {
      window.open(url.href, '_blank', 'noopener,noreferrer');
    }
  } catch (error) {
    logErrorLine(`Cannot open the store page: ${describeError(error)}`);
  }
}
