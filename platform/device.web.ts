import { distanceUnitForRegion, regionOfTag } from './distanceUnit';
import type { DeviceInfo } from './types';
import { webAppInfo as appInfo } from './webAppInfo';

function browserLanguage(): string {
  if (typeof navigator === 'undefined') return 'en';
  return navigator.languages?.[0] ?? navigator.language ?? 'en';
}

function browserSystem(): { system: string; model: string } {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  const android = /Android ([\d.]+)(?:; ([^;)]+))?/.exec(ua);
  if (android) return { system: android[1], model: (android[2] ?? 'Android').trim() };
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(ua);
  if (ios) return { system: ios[1].replace(/_/g, '.'), model: /iPad/.test(ua) ? 'iPad' : 'iPhone' };
  return { system: '', model: 'Browser' };
}

// A browser reports no package or build; those come from the app config.
export const device = {
  language: browserLanguage,
  locale: browserLanguage,
  applicationId: () => appInfo.applicationId,
  buildNumber: () => appInfo.buildNumber,
  applicationName: () => appInfo.name,
  appVersion: () => appInfo.version,
  systemVersion: () => browserSystem().system,
  model: () => browserSystem().model,
  // A browser tells no measurement system: the region's custom for road distances.
  distanceUnit: () => distanceUnitForRegion(regionOfTag(browserLanguage())),
} satisfies DeviceInfo;
