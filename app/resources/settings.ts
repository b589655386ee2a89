// Deployment settings, compiled in from EXPO_PUBLIC_* variables. Each is written out as a
// static `process.env.EXPO_PUBLIC_…` read so that the bundler can inline it. The defaults
// are the development values, pointing at the local reference service (service/).
// Keys and ids are never printed.
import development from './developmentSettings.json';

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return /^(1|true|yes|on)$/i.test(value.trim());
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const settings = {
  serviceUrl: text(process.env.EXPO_PUBLIC_SERVICE_URL, development.serviceUrl),
  appKeyIos: text(process.env.EXPO_PUBLIC_APP_KEY_IOS, development.appKeyIos),
  appKeyAndroid: text(process.env.EXPO_PUBLIC_APP_KEY_ANDROID, development.appKeyAndroid),
  appStoreId: text(process.env.EXPO_PUBLIC_APP_STORE_ID, '1495263840'),
  pushAppId: text(process.env.EXPO_PUBLIC_PUSH_APP_ID, development.pushAppId),
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@dulmar.com'),
  serverCheck: flag(process.env.EXPO_PUBLIC_SERVER_CHECK, false),
  dulmarFacebookUrl: text(process.env.EXPO_PUBLIC_DULMAR_FACEBOOK_URL, 'https://www.facebook.com/dulmar'),
  dulmarTwitterUrl: text(process.env.EXPO_PUBLIC_DULMAR_TWITTER_URL, 'https://twitter.com/dulmar'),
  dulmarEmail: text(process.env.EXPO_PUBLIC_DULMAR_EMAIL, 'info@dulmar.com'),
  dulmarWebUrl: text(process.env.EXPO_PUBLIC_DULMAR_WEB_URL, 'https://www.dulmar.com'),
} as const;
