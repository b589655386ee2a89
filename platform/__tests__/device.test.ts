import { getLocales } from 'expo-localization';

const { device } = jest.requireActual('../device') as typeof import('../device');

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

describe('device.distanceUnit', () => {
  it.each([
    // the device's measurement system first, its region where it gives none
    ['us', 'US', 'mi'],
    ['uk', 'GB', 'mi'],
    ['metric', 'US', 'km'],
    ['metric', 'DE', 'km'],
    [null, 'GB', 'mi'],
    [null, 'MM', 'mi'],
    [null, 'TR', 'km'],
    [null, null, 'km'],
  ])('measurement system %p in region %p counts in %p', (measurementSystem, regionCode, unit) => {
    jest
      .mocked(getLocales)
      .mockReturnValue([
        { languageTag: 'en', languageCode: 'en', regionCode, measurementSystem } as ReturnType<typeof getLocales>[0],
      ]);
    expect(device.distanceUnit()).toBe(unit);
  });

  it('counts in km when the device lists no locale', () => {
    jest.mocked(getLocales).mockReturnValue([] as unknown as ReturnType<typeof getLocales>);
    expect(device.distanceUnit()).toBe('km');
  });
});
