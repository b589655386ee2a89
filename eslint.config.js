const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device SDKs are reached only through platform/.
const SDKS = [
  'expo-location',
  'expo-sensors',
  'expo-haptics',
  'expo-keep-awake',
  'expo-splash-screen',
  'expo-localization',
  'expo-application',
  'expo-device',
  'expo-store-review',
  'expo-status-bar',
  'react-native-onesignal',
  'react-native-google-mobile-ads',
  'react-native-fbads',
  '@react-native-async-storage/async-storage',
  'magvar',
  'geomagnetism',
];

const SDK_PATHS = SDKS.map((name) => ({ name, message: 'Use the facility in platform/ instead.' }));
const SDK_PATTERN = { group: SDKS.map((s) => `${s}/*`), message: 'Use the facility in platform/ instead.' };
// The kit is a package of its own: the app reaches it through dulmar/index.ts only.
const KIT_INTERNALS = { group: ['**/dulmar/**'], message: 'Import the kit from its entry, dulmar/index.ts.' };
const NO_APP = { group: ['**/app', '**/app/**'], message: 'The kit and the platform layer import nothing from app/.' };
const NO_KIT = { group: ['**/dulmar', '**/dulmar/**'], message: 'The platform layer imports nothing from dulmar/.' };
const NO_SCREENS = { group: ['**/screens/**', '**/screens'], message: 'Views and logic must not depend on screens.' };
// The screens reach the views through their table, app/components/index.ts.
const VIEWS_TABLE = {
  // The map's drawing loads with its page, in a chunk of its own.
  group: ['**/components/*', '**/components/*/**', '!**/components/MapView'],
  message: 'Import views from app/components (its index), not from their folders.',
};
const NO_VIEWS = { group: ['**/screens/**', '**/components/**'], message: 'Logic must not depend on views.' };

// The same boundaries by resolved path, which also catches `import()`, `require()` and
// re-exports (no-restricted-imports sees static imports only). Paths are from the repo root,
// where lint runs.
const ZONE_KIT_FROM_APP = { target: './dulmar', from: './app', message: 'The kit imports nothing from app/.' };
const ZONE_APP_FROM_KIT = {
  target: ['./app', './index.ts'],
  from: './dulmar',
  except: ['./index.ts'],
  message: 'Import the kit from its entry, dulmar/index.ts.',
};
const ZONE_PLATFORM = {
  target: './platform',
  from: ['./app', './dulmar'],
  message: 'The platform layer imports nothing from app/ or dulmar/.',
};
const ZONE_SDKS = {
  target: ['./app', './dulmar', './index.ts'],
  from: SDKS.map((name) => `./node_modules/${name}`),
  message: 'Use the facility in platform/ instead.',
};
const ZONE_VIEWS = {
  target: './app/components',
  from: './app/screens',
  message: 'Views and logic must not depend on screens.',
};
const ZONE_LOGIC = {
  target: './app/qibla',
  from: ['./app/screens', './app/components'],
  message: 'Logic must not depend on views.',
};
const zones = (...list) => ({ 'import/no-restricted-paths': ['error', { zones: list }] });

/** One no-restricted-imports entry: a file gets the options of the last block that matches it. */
const restrict = (paths, patterns) => ({ 'no-restricted-imports': ['error', { paths, patterns }] });

const TESTS = ['**/*.test.{ts,tsx}'];

module.exports = defineConfig([
  expoConfig,
  {
    // The config's web-file patterns would take tsconfig.web.json for code.
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/.out/*', 'coverage/*', 'bench/.out/*', '**/*.json'],
  },
  {
    rules: {
      'import/no-cycle': ['error', { maxDepth: 10 }],
    },
  },
  // Tests keep to the kit's boundaries too; they may reach SDKs to drive the fakes.
  { files: ['**/*.{ts,tsx,js,mjs}'], rules: zones(ZONE_KIT_FROM_APP, ZONE_APP_FROM_KIT) },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: TESTS,
    rules: zones(ZONE_KIT_FROM_APP, ZONE_APP_FROM_KIT, ZONE_PLATFORM, ZONE_SDKS, ZONE_VIEWS, ZONE_LOGIC),
  },
  {
    files: ['app/**/*.{ts,tsx}', 'index.ts'],
    ignores: TESTS,
    rules: restrict(SDK_PATHS, [SDK_PATTERN, KIT_INTERNALS]),
  },
  {
    files: ['app/screens/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrict(SDK_PATHS, [SDK_PATTERN, KIT_INTERNALS, VIEWS_TABLE]),
  },
  {
    files: ['app/components/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrict(SDK_PATHS, [SDK_PATTERN, KIT_INTERNALS, NO_SCREENS]),
  },
  {
    // The compass health rules are plain logic like the Qibla's; their hooks and views sit beside them.
    files: ['app/qibla/**/*.{ts,tsx}', 'app/compassHealth/{calibrationPrompt,compassDoubt,interference,store}.ts'],
    ignores: TESTS,
    rules: restrict(
      [
        ...SDK_PATHS,
        { name: 'react', message: 'The Qibla logic stays free of React.' },
        { name: 'react-native', message: 'The Qibla logic stays free of React Native.' },
      ],
      [SDK_PATTERN, KIT_INTERNALS, NO_VIEWS],
    ),
  },
  {
    files: ['dulmar/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrict(SDK_PATHS, [SDK_PATTERN, NO_APP]),
  },
  {
    files: ['platform/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrict([], [NO_APP, NO_KIT]),
  },
  // Tests may reach SDKs (to drive the fakes), but keep to the same boundaries otherwise.
  { files: ['app/**/*.test.{ts,tsx}'], rules: restrict([], [KIT_INTERNALS]) },
  { files: ['dulmar/**/*.test.{ts,tsx}'], rules: restrict([], [NO_APP]) },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        test: 'readonly',
      },
    },
  },
  // CommonJS build modules (app.config.ts loads them with require).
  { files: ['**/*.cjs'], languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } } },
]);
