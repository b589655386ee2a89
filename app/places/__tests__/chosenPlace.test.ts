import { isolate, withoutIsolates } from '../../../platform/bidi';
import { parseCoordinatePair, parseCoordinates, placeLabel, placeSeparator } from '../chosenPlace';

describe('typed coordinates', () => {
  it.each([
    ['21.4225', '39.8262', 21.4225, 39.8262],
    ['-6,2146', '106,8451', -6.2146, 106.8451],
    [' 90 ', '-180', 90, -180],
    ['−33.87', '151.21', -33.87, 151.21],
    ['0', '0', 0, 0],
    // Arabic-Indic digits with the Arabic decimal separator, and Persian digits.
    ['٢١٫٤٢٢٥', '٣٩٫٨٢٦٢', 21.4225, 39.8262],
    ['-۶٫۲', '۱۰۶٫۸', -6.2, 106.8],
  ])('"%s", "%s" is %f, %f', (lat, lon, latitude, longitude) => {
    expect(parseCoordinates(lat, lon)).toEqual({ ok: true, place: { latitude, longitude } });
  });

  it.each([
    ['', '39', ['latitudeMissing']],
    ['21', 'abc', ['longitudeMissing']],
    ['90.5', '0', ['latitudeRange']],
    ['0', '180.01', ['longitudeRange']],
    ['-91', '200', ['latitudeRange', 'longitudeRange']],
    ['1e3', '0x10', ['latitudeMissing', 'longitudeMissing']],
  ])('"%s", "%s" is refused: %o', (lat, lon, errors) => {
    expect(parseCoordinates(lat, lon)).toEqual({ ok: false, errors });
  });
});

describe('coordinates typed as one text', () => {
  it.each([
    ['41.0, 29.0', 41, 29],
    ['41.0,29.0', 41, 29],
    ['41,5 29,25', 41.5, 29.25],
    ['41,5; 29,25', 41.5, 29.25],
    ['-33.87 151.21', -33.87, 151.21],
    ['41.0 N 29.0 E', 41, 29],
    ['33.9S 18.4E', -33.9, 18.4],
    ['40.7 n 74.0 w', 40.7, -74],
    ['29.0 E 41.0 N', 41, 29],
    ["41°0'N 29°0'E", 41, 29],
    ['41° 30′ 36″ N, 29° 15′ W', 41.51, -29.25],
    ['21°25\'21"N 39°49\'34"E', 21.4225, 39.82611],
    ['٢١٫٤٢، ٣٩٫٨٣', 21.42, 39.83],
    ['۲۱٫۴۲ ۳۹٫۸۳', 21.42, 39.83],
  ])('"%s" is %f, %f', (text, latitude, longitude) => {
    const place = parseCoordinatePair(text);
    expect(place?.latitude).toBeCloseTo(latitude, 4);
    expect(place?.longitude).toBeCloseTo(longitude, 4);
  });

  it.each(['Cairo', '41', '41.0 N', '91, 29', '41, 181', '41 E 29 E', '41 N 29 N', '41, 29, 3', 'N 41 E 29 x'])(
    '"%s" is not a pair of coordinates',
    (text) => {
      expect(parseCoordinatePair(text)).toBeNull();
    },
  );
});

describe('the label of a place', () => {
  const name = (code: string, fallback?: string) => ({ ID: 'Indonesia' })[code] ?? fallback ?? code;
  it.each([
    [{ name: 'Jakarta', country: 'ID', latitude: -6.2, longitude: 106.8 }, 'en', 'Jakarta, Indonesia'],
    [{ name: 'Jakarta', country: 'ID', latitude: -6.2, longitude: 106.8 }, 'ar', 'Jakarta، Indonesia'],
    [{ name: 'Bursa', country: 'TR', countryName: 'Türkiye', latitude: 40.2, longitude: 29.1 }, 'tr', 'Bursa, Türkiye'],
    [{ latitude: 21.42249, longitude: -39.826206 }, 'en', '21.4225°, -39.8262°'],
  ])('%o in %s reads %s', (place, language, label) => {
    expect(placeLabel(place, name, placeSeparator(language))).toBe(label);
  });

  it('isolates each name in its own direction when asked, so a Latin name keeps its place in Arabic', () => {
    const place = { name: 'New York City', country: 'US', latitude: 40.7, longitude: -74 };
    const arabic = () => 'الولايات المتحدة';
    expect(placeLabel(place, arabic, placeSeparator('ar'), isolate)).toBe(
      '\u2068New York City\u2069، \u2068الولايات المتحدة\u2069',
    );
    expect(withoutIsolates(placeLabel(place, arabic, placeSeparator('ar'), isolate))).toBe(
      'New York City، الولايات المتحدة',
    );
  });
});
