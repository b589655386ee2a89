import { isIOS } from './os';
import type { AppStoreOpener, AppStoreTarget } from './types';

// A browser has no store app: the store's web page for the phone the page runs on opens in a new tab.
function storePageUrl({ appStoreId, appStoreLocale, playStoreId }: AppStoreTarget): string | null {
  if (isIOS()) {
    if (!appStoreId) return null;
    const locale = appStoreLocale ? `?l=${encodeURIComponent(appStoreLocale)}` : '';
    return `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}${locale}`;
  }
  return playStoreId ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(playStoreId)}` : null;
}

export const appStoreOpener = {
  open: async (target: AppStoreTarget) => {
    const url = storePageUrl(target);
    if (!url) throw new Error('no store id for this platform');
    if (typeof window === 'undefined') throw new Error('no window to open in');
    window.open(url, '_blank', 'noopener');
  },
} satisfies AppStoreOpener;
