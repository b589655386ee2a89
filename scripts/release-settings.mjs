// A release build must never carry the development defaults (the local service, the
// development keys, Google's sample AdMob ids). app.config.ts runs this for every command
// that reads the config (`expo config`, `expo export`, prebuild, EAS), so one APP_ENV decides.
// Values are never printed: only the names of the settings that are wrong.
import { createRequire } from 'node:module';
import { isIP } from 'node:net';

const require = createRequire(import.meta.url);
/** @type {typeof import('../app/resources/developmentSettings.json')} */
const development = require('../app/resources/developmentSettings.json');

export const APP_ENVS = /** @type {const} */ (['development', 'preview', 'production']);

// Google's publisher id of its sample ads and app ids.
const SAMPLE_ADMOB_PUBLISHER = 'ca-app-pub-3940256099942544';

/** @param {string | undefined} value */
const blank = (value) => value === undefined || value.trim() === '';

/**
 * @param {string | undefined} value
 * @returns {'development' | 'preview' | 'production'}
 */
export function appEnv(value) {
  if (blank(value)) return 'development';
  const name = /** @type {string} */ (value).trim();
  if (/** @type {readonly string[]} */ (APP_ENVS).includes(name)) {
    return /** @type {'development' | 'preview' | 'production'} */ (name);
  }
  throw new Error(`APP_ENV must be one of ${APP_ENVS.join(', ')}, not "${name}"`);
}

/** @param {string} host */
function isLocalHost(host) {
  const name = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (name === 'localhost' || name.endsWith('.localhost') || name.endsWith('.local')) return true;
  const family = isIP(name);
  if (family === 4) {
    const [a, b] = name.split('.').map(Number);
    return (
      a === 127 ||
      a === 10 ||
      a === 0 ||
      (a === 169 && b === 254) ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168)
    );
  }
  if (family === 6) {
    return (
      name === '::1' || name === '::' || /^f[cd]/.test(name) || /^fe[89ab]/.test(name) || name.startsWith('::ffff:')
    );
  }
  return false;
}

/** @param {string | undefined} value */
function serviceUrlProblem(value) {
  if (blank(value)) return 'missing';
  let url;
  try {
    url = new URL(/** @type {string} */ (value));
  } catch {
    return 'not an address';
  }
  if (url.protocol !== 'https:') return 'must be https';
  if (isLocalHost(url.hostname)) return 'must not be a loopback or private address';
  return undefined;
}

/**
 * @param {string | undefined} value
 * @param {string} developmentValue
 */
function keyProblem(value, developmentValue) {
  if (blank(value)) return 'missing';
  if (/** @type {string} */ (value).trim() === developmentValue) return 'still the development value';
  return undefined;
}

/** @param {string | undefined} value */
function admobProblem(value) {
  if (blank(value)) return "missing (the default is Google's sample app id)";
  if (/** @type {string} */ (value).trim().startsWith(`${SAMPLE_ADMOB_PUBLISHER}~`)) return "Google's sample app id";
  return undefined;
}

/**
 * The settings that a production build lacks or still has at a development value.
 * @param {Record<string, string | undefined>} env
 * @returns {{ name: string, problem: string }[]}
 */
export function releaseProblems(env) {
  const checks = [
    ['EXPO_PUBLIC_SERVICE_URL', serviceUrlProblem(env.EXPO_PUBLIC_SERVICE_URL)],
    ['EXPO_PUBLIC_APP_KEY_IOS', keyProblem(env.EXPO_PUBLIC_APP_KEY_IOS, development.appKeyIos)],
    ['EXPO_PUBLIC_APP_KEY_ANDROID', keyProblem(env.EXPO_PUBLIC_APP_KEY_ANDROID, development.appKeyAndroid)],
    ['EXPO_PUBLIC_PUSH_APP_ID', keyProblem(env.EXPO_PUBLIC_PUSH_APP_ID, development.pushAppId)],
    ['EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', admobProblem(env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID)],
    ['EXPO_PUBLIC_ADMOB_IOS_APP_ID', admobProblem(env.EXPO_PUBLIC_ADMOB_IOS_APP_ID)],
  ];
  return checks.flatMap(([name, problem]) => (problem ? [{ name: /** @type {string} */ (name), problem }] : []));
}

/**
 * Stops a production build with one message naming every wrong setting; development and
 * preview keep the development defaults.
 * @param {Record<string, string | undefined>} env
 */
export function assertReleaseSettings(env) {
  if (appEnv(env.APP_ENV) !== 'production') return;
  const problems = releaseProblems(env);
  if (problems.length === 0) return;
  const lines = problems.map(({ name, problem }) => `  - ${name}: ${problem}`);
  throw new Error(
    `APP_ENV=production, but these settings are missing or still the development ones:\n${lines.join('\n')}\n` +
      'Set them in the EAS environment "production" (eas env:create) or in the shell of a local release build.',
  );
}

export { development as developmentSettings };
