import fs from 'fs';
import path from 'path';

// Every device facility of platform/ is replaced by the drivable fake of the same name
// in test/fakes; a test that wants the real module uses jest.requireActual.
const fakesDir = path.join(__dirname, 'fakes');
const platformDir = path.join(__dirname, '..', 'platform');
const fakeNames = fs
  .readdirSync(fakesDir)
  .filter((f) => /\.tsx?$/.test(f))
  .map((f) => f.replace(/\.tsx?$/, ''))
  // Only facilities that exist; a fake may land before its module.
  .filter((name) => fs.existsSync(path.join(platformDir, `${name}.ts`)));

for (const mockName of fakeNames) {
  jest.doMock(path.join(__dirname, '..', 'platform', mockName), () =>
    jest.requireActual(path.join(__dirname, 'fakes', mockName)),
  );
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => {
  for (const name of fakeNames) {
    const fake = jest.requireMock(path.join(__dirname, '..', 'platform', name)) as { reset?: () => void };
    fake.reset?.();
  }
});

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// LogBox's on-screen notices are a development overlay, not the app. Each modal mounts one, and
// its mount timer would update it after the test's act() has ended.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({
  __esModule: true,
  default: () => null,
}));

// The web view is a native component; tests see a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    return React.createElement(View, { ...props, ref, testID: (props.testID as string) ?? 'webview' });
  });
  return { __esModule: true, WebView, default: WebView };
});

// An update outside act() is a test that asserts on a tree React has not finished with: the
// test that saw React's warning fails, naming the component, instead of a line in the log.
const actWarnings: string[] = [];
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) {
    actWarnings.push(args[0].replace('%s', String(args[1])));
  }
  consoleError(...args);
};
afterEach(() => {
  const seen = actWarnings.splice(0);
  if (seen.length > 0) throw new Error(`React warned of an update outside act():\n${seen.join('\n')}`);
});
