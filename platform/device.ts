import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import { distanceUnitForRegion } from './distanceUnit';
import type { DeviceInfo, DistanceUnit } from './types';

function firstLocale() {
  return getLocales()[0];
}

export const device = {
  language: () => firstLocale()?.languageTag ?? 'en',
  // The device locale in the platform's own form, e.g. "en_US" on Android, "en-US" on iOS.
  locale: () => {
    const l = firstLocale();
    if (!l) return 'en';
    return Platform.OS === 'android' && l.regionCode ? `${l.languageCode}_${l.regionCode}` : l.languageTag;
  },
  applicationId: () => Application.applicationId ?? '',
  buildNumber: () => Application.nativeBuildVersion ?? '0',
  applicationName: () => Application.applicationName ?? 'Qibla Tarvola',
  appVersion: () => Application.nativeApplicationVersion ?? '',
  systemVersion: () => Device.osVersion ?? '',
  model: () => Device.modelName ?? '',
  distanceUnit: (): DistanceUnit => {
    const l = firstLocale();
    // The United Kingdom is metric on paper, but its roads count in miles.
    if (l?.measurementSystem === 'us' || l?.measurementSystem === 'uk') return 'mi';
    if (l?.measurementSystem === 'metric') return 'km';
    return distanceUnitForRegion(l?.regionCode);
  },
} satisfies DeviceInfo;
