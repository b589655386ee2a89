import type { ExpoConfig } from 'expo/config';

import { appEnv, assertReleaseSettings, developmentSettings } from './scripts/release-settings.mjs';

// APP_ENV=production (eas.json's production profile, or a local release build) refuses the
// development defaults below, before anything is built.
assertReleaseSettings(process.env);
const isRelease = appEnv(process.env.APP_ENV) === 'production';

// Settings are compiled in from EXPO_PUBLIC_* variables (read by app/resources/settings.ts).
// Of those, only the AdMob app ids are needed here, by the SDK's config plugin at prebuild
// time; PUSH_ENVIRONMENT is a native build setting of its own. An empty variable counts as
// unset, as in app/resources/settings.ts: an empty app id would be written into the native
// projects and the SDK would stop the app at start.
const admobAndroid = process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID || developmentSettings.admobAndroidAppId;
const admobIos = process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID || developmentSettings.admobIosAppId;

// The APNs environment of the push entitlement: "development" for development builds (the
// default), "production" for every build that is signed for ad hoc or store distribution
// (eas.json sets it per profile).
const PUSH_ENVIRONMENTS = ['development', 'production'] as const;
type PushEnvironment = (typeof PUSH_ENVIRONMENTS)[number];
function pushEnvironment(value = process.env.PUSH_ENVIRONMENT): PushEnvironment {
  if (!value) return 'development';
  if ((PUSH_ENVIRONMENTS as readonly string[]).includes(value)) return value as PushEnvironment;
  throw new Error(`PUSH_ENVIRONMENT must be "development" or "production", not "${value}"`);
}

const LOCATION_TEXT = 'Your location is used to calculate the Qibla direction from where you stand.';
const MOTION_TEXT = 'The motion sensors are used to follow your compass heading.';

// Asked for only when the user opens the camera's sighting view. iOS shows the text in the
// device's language from the app's localized Info.plist strings; Android's question is the
// system's own and takes no text.
const CAMERA_TEXTS = {
  en: 'The camera shows the Qibla marked on the view in front of you. No picture is taken or stored.',
  tr: 'Kamera, önünüzdeki görüntüde Kıbleyi işaretli olarak gösterir. Fotoğraf çekilmez ve saklanmaz.',
  ar: 'تعرض الكاميرا القبلة معلَّمة على المشهد الذي أمامك. لا تُلتقط أي صورة ولا تُحفظ.',
  fr: "La caméra montre la Qibla marquée sur la vue devant vous. Aucune photo n'est prise ni enregistrée.",
  id: 'Kamera menampilkan kiblat yang ditandai pada pemandangan di depan Anda. Tidak ada gambar yang diambil atau disimpan.',
  ru: 'Камера показывает киблу, отмеченную на виде перед вами. Снимки не делаются и не сохраняются.',
} as const;

// The template asks for these; the app draws over nothing and stores no files.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// Google's and the participating buyers' SKAdNetwork identifiers, as the AdMob plugin's
// documentation lists them; the list changes over time.
const SK_AD_NETWORK_ITEMS = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  'wg4vff78zm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'c3frkrj4fj',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '97r2b46745',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

// The EAS project of this app: `eas init` prints its id, which cannot be written into a
// dynamic config, so it comes from the environment (see the README's path to a phone).
const easProjectId = process.env.EAS_PROJECT_ID || undefined;

const config: ExpoConfig = {
  name: 'Qibla Tarvola',
  slug: 'qibla-tarvola',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './app/resources/images/app-icon.png',
  backgroundColor: '#000000',
  ios: {
    bundleIdentifier: 'com.dulmar.qiblatarvola',
    // The Apple team that signs the app and its push extension (EAS sets the team itself).
    appleTeamId: process.env.APPLE_TEAM_ID || undefined,
    supportsTablet: false,
  },
  android: {
    package: 'com.dulmar.qiblatarvola',
    // CAMERA comes from expo-camera's plugin below.
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'VIBRATE'],
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  locales: Object.fromEntries(
    Object.entries(CAMERA_TEXTS).map(([language, text]) => [language, { ios: { NSCameraUsageDescription: text } }]),
  ),
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Qibla Tarvola',
    shortName: 'Qibla',
    themeColor: '#000000',
    backgroundColor: '#000000',
    favicon: './app/resources/images/favicon.png',
  },
  // EAS keeps the build numbers (appVersionSource "remote" in eas.json, and autoIncrement for
  // store builds); a local build gets 1.
  ...(easProjectId ? { extra: { eas: { projectId: easProjectId } } } : {}),
  plugins: [
    // The ad and push SDKs are not in Expo Go: devices run a development build. A store build
    // carries none of the development launcher's keys.
    isRelease ? './plugins/withoutDevLauncherKeys' : 'expo-dev-client',
    // Arabic mirrors the layout (the app's own direction rules follow the language in use).
    // The six languages declared on iOS let the system pick the app's language, and with it
    // the direction, from the same list as the texts.
    ['expo-localization', { supportsRTL: true, supportedLocales: { ios: ['en', 'tr', 'ar', 'fr', 'id', 'ru'] } }],
    // When in use only: the app never reads the position in the background.
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: MOTION_TEXT,
      },
    ],
    ['expo-sensors', { motionPermission: MOTION_TEXT }],
    // The back camera's picture only: no microphone, no bar codes.
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_TEXTS.en,
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: false,
      },
    ],
    ['expo-splash-screen', { backgroundColor: '#000000', image: './app/resources/images/splash.png', imageWidth: 200 }],
    // Applies userInterfaceStyle and the background colour to the native system UI.
    'expo-system-ui',
    [
      'react-native-google-mobile-ads',
      { androidAppId: admobAndroid, iosAppId: admobIos, skAdNetworkItems: SK_AD_NETWORK_ITEMS },
    ],
    // Declares the Audience Network's interstitial activity on Android.
    'react-native-fbads',
    // The push SDK's plugin, safe to run twice; its location module is left out: the app never
    // gives the push service a position.
    ['./plugins/withPushExtension', { mode: pushEnvironment(), disableLocation: true }],
  ],
};

export default config;
