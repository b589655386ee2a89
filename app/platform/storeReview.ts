import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { isIOS } from './os';
import type { RatingOptions, StoreReview as StoreReviewFacility } from './types';

export function appStoreReviewUrl(appStoreId: string): string {
  return `https://apps.apple.com/app/id${appStoreId}?action=write-review`;
}
export function playStoreAppUrl(playStoreId: string): string {
  return `market://details?id=${playStoreId}`;
}
export function playStoreWebUrl(playStoreId: string): string {
  return `https://play.google.com/store/apps/details?id=${playStoreId}`;
}

async function tryOpen(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

async function openStorePage({ appStoreId, playStoreId }: RatingOptions): Promise<boolean> {
  if (isIOS()) return appStoreId ? tryOpen(appStoreReviewUrl(appStoreId)) : false;
  if (!playStoreId) return false;
  // The Play Store app first; a device without it still has the web page.
  return (await tryOpen(playStoreAppUrl(playStoreId))) || tryOpen(playStoreWebUrl(playStoreId));
}

async function inAppReview(): Promise<boolean> {
  try {
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    return true;
  } catch {
    return false;
  }
}

export const storeReview = {
  request: async (options: RatingOptions) => {
    if (options.preferInApp && (await inAppReview())) return true;
    if (!options.openStoreIfInAppFails) return false;
    return openStorePage(options);
  },
} satisfies StoreReviewFacility;
