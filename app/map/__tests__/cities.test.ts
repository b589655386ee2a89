import { geoAzimuthalEquidistant } from 'd3-geo';

import { citiesNearLine, MAX_CITY_LABELS, type CityPoint } from '../cities';

const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };
const KAABA = { latitude: 21.422487, longitude: 39.826206 };
const city = (name: string, latitude: number, longitude: number, population: number): CityPoint => ({
  name,
  latitude,
  longitude,
  population,
});
// Biggest first, as the data set's index holds them.
const CITIES = [
  city('Cairo', 30.044, 31.236, 9600), // some 400 km west of the line
  city('Baghdad', 33.341, 44.401, 7200), // far east of it
  city('Ankara', 39.92, 32.854, 3500), // off it by about 100 km
  city('Amman', 31.955, 35.945, 1300), // on it, within some 40 km
  city('Zarqa', 32.072, 36.088, 800), // beside Amman: its name would run into Amman's
  city('Tabuk', 28.383, 36.566, 450), // on it
  city('Odesa', 46.482, 30.723, 400), // close to the line's far side, behind the user
];
const projection = geoAzimuthalEquidistant()
  .rotate([-ISTANBUL.longitude, -ISTANBUL.latitude])
  .scale(1500)
  .translate([200, 200]);
const toScreen = (lon: number, lat: number) => projection([lon, lat]) as [number, number];

describe('the cities named beside the line', () => {
  it('are the largest near the line between the user and the Kaaba, spaced apart', () => {
    const names = citiesNearLine(CITIES, { from: ISTANBUL, to: KAABA, viewRadiusDegrees: 30, toScreen }).map(
      (chosen) => chosen.city.name,
    );
    expect(names).toEqual(['Amman', 'Tabuk']);
  });

  it('reach farther from the line in a wider view', () => {
    const names = citiesNearLine(CITIES, { from: ISTANBUL, to: KAABA, viewRadiusDegrees: 90, toScreen }).map(
      (chosen) => chosen.city.name,
    );
    expect(names).toEqual(expect.arrayContaining(['Ankara', 'Amman', 'Tabuk']));
    expect(names).not.toContain('Baghdad');
    expect(names).not.toContain('Odesa');
    expect(names.length).toBeLessThanOrEqual(MAX_CITY_LABELS);
  });

  it('leave out a city off the drawing or beside a mark', () => {
    const amman = toScreen(35.945, 31.955);
    expect(
      citiesNearLine(CITIES, { from: ISTANBUL, to: KAABA, viewRadiusDegrees: 30, toScreen, taken: [amman] }).map(
        (chosen) => chosen.city.name,
      ),
    ).toEqual(['Tabuk']);
    expect(citiesNearLine(CITIES, { from: ISTANBUL, to: KAABA, viewRadiusDegrees: 30, toScreen: () => null })).toEqual(
      [],
    );
  });
});
