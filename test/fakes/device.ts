import type { DeviceInfo, DistanceUnit } from '../../platform/types';

export const deviceValues = {
  language: 'en-US',
  locale: 'en_US',
  applicationId: 'com.dulmar.qiblatarvola',
  buildNumber: '37',
  applicationName: 'Qibla Tarvola',
  appVersion: '1.0.0',
  systemVersion: '17.4',
  model: 'iPhone 15',
  distanceUnit: 'mi' as DistanceUnit,
};
const initial = { ...deviceValues };

export const device = {
  language: () => deviceValues.language,
  locale: () => deviceValues.locale,
  applicationId: () => deviceValues.applicationId,
  buildNumber: () => deviceValues.buildNumber,
  applicationName: () => deviceValues.applicationName,
  appVersion: () => deviceValues.appVersion,
  systemVersion: () => deviceValues.systemVersion,
  model: () => deviceValues.model,
  distanceUnit: () => deviceValues.distanceUnit,
} satisfies DeviceInfo;

export function reset() {
  Object.assign(deviceValues, initial);
}
