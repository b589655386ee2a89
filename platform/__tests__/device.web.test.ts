const { device } = jest.requireActual('../device') as typeof import('../device.web');

const saved = Object.getOwnPropertyDescriptor(navigator, 'languages');
afterEach(() => {
  if (saved) Object.defineProperty(navigator, 'languages', saved);
  else delete (navigator as { languages?: unknown }).languages;
});

describe('device.distanceUnit in a browser', () => {
  it.each([
    ['en-US', 'mi'],
    ['en-GB', 'mi'],
    ['en_LR', 'mi'],
    ['my-MM', 'mi'],
    ['zh-Hant-US', 'mi'],
    ['en', 'km'],
    ['en-IE', 'km'],
    ['tr-TR', 'km'],
    ['ar', 'km'],
  ])('%s counts road distances in %s', (tag, unit) => {
    Object.defineProperty(navigator, 'languages', { value: [tag], configurable: true });
    expect(device.distanceUnit()).toBe(unit);
  });
});
