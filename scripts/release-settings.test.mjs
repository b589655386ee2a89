import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { RELEASE_SETTINGS } from './release-fixture.mjs';
import { appEnv, assertReleaseSettings, developmentSettings, releaseProblems } from './release-settings.mjs';

const RELEASE = RELEASE_SETTINGS;

describe('release settings', () => {
  it('passes a complete production set', () => {
    assert.deepEqual(releaseProblems(RELEASE), []);
    assert.doesNotThrow(() => assertReleaseSettings(RELEASE));
  });

  it('names every missing setting in one message', () => {
    assert.throws(
      () => assertReleaseSettings({ APP_ENV: 'production' }),
      (error) => {
        for (const name of Object.keys(RELEASE).filter((key) => key !== 'APP_ENV')) {
          assert.match(error.message, new RegExp(`${name}: missing`));
        }
        return true;
      },
    );
  });

  const cases = [
    ['EXPO_PUBLIC_SERVICE_URL', developmentSettings.serviceUrl, 'must be https'],
    ['EXPO_PUBLIC_SERVICE_URL', 'https://127.0.0.1:8787/', 'loopback or private'],
    ['EXPO_PUBLIC_SERVICE_URL', 'https://localhost/', 'loopback or private'],
    ['EXPO_PUBLIC_SERVICE_URL', 'https://192.168.1.20/', 'loopback or private'],
    ['EXPO_PUBLIC_SERVICE_URL', 'https://10.0.0.2/', 'loopback or private'],
    ['EXPO_PUBLIC_SERVICE_URL', 'https://[::1]/', 'loopback or private'],
    ['EXPO_PUBLIC_SERVICE_URL', 'api.example.com', 'not an address'],
    ['EXPO_PUBLIC_APP_KEY_IOS', developmentSettings.appKeyIos, 'development value'],
    ['EXPO_PUBLIC_APP_KEY_ANDROID', developmentSettings.appKeyAndroid, 'development value'],
    ['EXPO_PUBLIC_PUSH_APP_ID', developmentSettings.pushAppId, 'development value'],
    ['EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', developmentSettings.admobAndroidAppId, 'sample'],
    ['EXPO_PUBLIC_ADMOB_IOS_APP_ID', developmentSettings.admobIosAppId, 'sample'],
    ['EXPO_PUBLIC_APP_KEY_IOS', '   ', 'missing'],
  ];
  for (const [name, value, problem] of cases) {
    it(`refuses ${name}=${JSON.stringify(value)} without printing it`, () => {
      const env = { ...RELEASE, [name]: value };
      assert.deepEqual(
        releaseProblems(env).map((entry) => entry.name),
        [name],
      );
      assert.throws(
        () => assertReleaseSettings(env),
        (error) => {
          assert.match(error.message, new RegExp(`${name}: .*${problem}`));
          if (value.trim()) assert.ok(!error.message.includes(value));
          return true;
        },
      );
    });
  }

  it('keeps the development defaults outside production', () => {
    for (const APP_ENV of [undefined, '', 'development', 'preview']) {
      assert.doesNotThrow(() => assertReleaseSettings({ APP_ENV }));
    }
  });

  it('refuses an unknown APP_ENV rather than building as development', () => {
    assert.throws(() => appEnv('prod'), /APP_ENV must be one of development, preview, production/);
  });
});
