// A complete set of release settings for the build scripts' tests: each test spoils one of them.
export const RELEASE_SETTINGS = {
  APP_ENV: 'production',
  EXPO_PUBLIC_SERVICE_URL: 'https://api.example.com/',
  EXPO_PUBLIC_APP_KEY_IOS: 'release-key-ios',
  EXPO_PUBLIC_APP_KEY_ANDROID: 'release-key-android',
  EXPO_PUBLIC_PUSH_APP_ID: '11111111-2222-4333-8444-555555555555',
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
};
