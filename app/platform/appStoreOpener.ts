import { Linking } from 'react-native';

import { isIOS } from './os';
import type { AppStoreOpener, AppStoreTarget } from './types';

export function appStoreAppUrl(appStoreId: string): string {
  return `itms-apps://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`;
}
export function appStoreWebUrl(appStoreId: string, appStoreLocale = ''): string {
  const locale = appStoreLocale ? `?l=${encodeURIComponent(appStoreLocale)}` : '';
  return `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}${locale}`;
}
export function playStoreAppUrl(playStoreId: string): string {
  return `market://details?id=${encodeURIComponent(playStoreId)}`;
}
export function playStoreWebUrl(playStoreId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(playStoreId)}`;
}

async function tryOpen(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

// The store app first; a device without it still has the store's web page.
export const appStoreOpener = {
  open: async ({ appStoreId, appStoreLocale, playStoreId }: AppStoreTarget) => {
    const [app, web] = isIOS()
      ? appStoreId
        ? [appStoreAppUrl(appStoreId), appStoreWebUrl(appStoreId, appStoreLocale)]
        : []
      : playStoreId
        ? [playStoreAppUrl(playStoreId), playStoreWebUrl(playStoreId)]
        : [];
    if (!app || !web) throw new Error('no store id for this platform');
    if ((await tryOpen(app)) || (await tryOpen(web))) return;
    throw new Error('the store page could not be opened');
  },
} satisfies AppStoreOpener;
