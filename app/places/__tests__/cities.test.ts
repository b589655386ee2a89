import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  buildIndex,
  cityName,
  countryName,
  loadCityIndex,
  searchCities,
  type City,
  type CityData,
  type CityIndex,
} from '../cities';
import { fold } from '../fold';

let index: CityIndex;
beforeAll(async () => {
  index = await loadCityIndex();
});

const first = (query: string) => {
  const [city] = searchCities(index, query);
  return city ? `${city.name}, ${city.country}` : null;
};

describe('the city search over the data set', () => {
  it.each([
    // Turkish dotted and dotless I, either case.
    ['izmir', 'İzmir, TR'],
    ['İZMİR', 'İzmir, TR'],
    ['IZMIR', 'İzmir, TR'],
    ['ısparta', 'Isparta, TR'],
    ['ISPARTA', 'Isparta, TR'],
    ['İstanbul', 'Istanbul, TR'],
    ['istanbul', 'Istanbul, TR'],
    // Accents and letters of their own, typed in plain ASCII or as written.
    ['zurich', 'Zürich, CH'],
    ['Zürich', 'Zürich, CH'],
    ['sao paulo', 'São Paulo, BR'],
    ['dusseldorf', 'Düsseldorf, DE'],
    ['lodz', 'Łódź, PL'],
    ['KRAKOW', 'Kraków, PL'],
    // Romanised Arabic names: marks, ʻayn and hamza signs, and the article in front.
    ['taif', 'Ta’if, SA'],
    ['hamah', 'Ḩamāh, SY'],
    ['mansurah', 'Al Manşūrah, EG'],
    // Among places of one name the biggest comes first.
    ['cairo', 'Cairo, EG'],
    ['mecca', 'Mecca, SA'],
    ['jakarta', 'Jakarta, ID'],
  ])('"%s" finds %s first', (query, expected) => {
    expect(first(query)).toBe(expected);
  });

  it('matches as the user types, from the first letters on', () => {
    const names = (query: string) => searchCities(index, query).map((city) => city.name);
    expect(names('jak')).toContain('Jakarta');
    expect(names('Jakar')[0]).toBe('Jakarta');
    // Two letters match the start of a word only, not the middle of one.
    const namesOf = (city: City) => index.folded[index.cities.indexOf(city)];
    expect(searchCities(index, 'al').every((city) => namesOf(city).some((name) => /(^| )al/.test(name)))).toBe(true);
    expect(searchCities(index, 'a')).toHaveLength(20);
  });

  it.each([
    ['paris, united', 'Paris, US'],
    ['Paris, US', 'Paris, US'],
    ['sydney, can', 'Sydney, CA'],
    ['medina, saudi', 'Medina, SA'],
    ['cairo,', 'Cairo, EG'],
  ])('"%s" keeps the country after the comma: %s', (query, expected) => {
    expect(first(query)).toBe(expected);
  });

  it("knows the country by its name in the user's language too", () => {
    const turkish = (code: string) => [countryName(code, 'tr')];
    expect(searchCities(index, 'alexandria, mısır', 20, turkish)[0]).toMatchObject({ country: 'EG' });
    expect(searchCities(index, 'alexandria, romanya', 20, turkish)[0]).toMatchObject({ country: 'RO' });
  });

  it.each(['', '   ', '--', 'qqqqzzzz', ', egypt'])('gives nothing for "%s"', (query) => {
    expect(searchCities(index, query)).toEqual([]);
  });

  it('keeps places of 15,000 people or more, with coordinates in range', () => {
    expect(index.cities.length).toBeGreaterThan(20000);
    expect(index.cities.every((c) => c.population >= 15000)).toBe(true);
    expect(index.cities.every((c) => Math.abs(c.latitude) <= 90 && Math.abs(c.longitude) <= 180)).toBe(true);
    const mecca = index.cities.find((c) => c.name === 'Mecca' && c.country === 'SA')!;
    expect(mecca.latitude).toBeCloseTo(21.427, 2);
    expect(mecca.longitude).toBeCloseTo(39.826, 2);
  });

  it('is the reduction of the installed data set (npm run cities)', () => {
    const script = path.join(__dirname, '..', '..', '..', 'scripts', 'cities.mjs');
    expect(() => execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' })).not.toThrow();
  });
});

describe('names in the six languages', () => {
  it.each([
    // The holy cities as people spell them.
    ['Makkah', 'Mecca, SA'],
    ['Mekke', 'Mecca, SA'],
    ['La Mecque', 'Mecca, SA'],
    ['مكة', 'Mecca, SA'],
    ['مكه المكرمه', 'Mecca, SA'],
    ['Madinah', 'Medina, SA'],
    ['Medine', 'Medina, SA'],
    ['المدينة المنورة', 'Medina, SA'],
    ['Al-Quds', 'Jerusalem, IL'],
    ['القدس', 'Jerusalem, IL'],
    ['Kudüs', 'Jerusalem, IL'],
    // The main cities by their names in each language.
    ['القاهرة', 'Cairo, EG'],
    ['Kahire', 'Cairo, EG'],
    ['Le Caire', 'Cairo, EG'],
    ['Kairo', 'Cairo, EG'],
    ['Каир', 'Cairo, EG'],
    ['Москва', 'Moscow, RU'],
    ['москва', 'Moscow, RU'],
    ['Moskova', 'Moscow, RU'],
    ['Moscou', 'Moscow, RU'],
    ['Санкт-Петербург', 'Saint Petersburg, RU'],
    ['Джакарта', 'Jakarta, ID'],
    ['إسطنبول', 'Istanbul, TR'],
    ['Нью-Йорк', 'New York City, US'],
    ['Pekin', 'Beijing, CN'],
    ['İskenderiye', 'Alexandria, EG'],
    ['Cidde', 'Jeddah, SA'],
  ])('"%s" finds %s first', (query, expected) => {
    expect(first(query)).toBe(expected);
  });

  const city = (name: string, country: string) => index.cities.find((c) => c.name === name && c.country === country)!;

  it.each([
    ['Mecca', 'SA', 'tr', 'Mekke'],
    ['Mecca', 'SA', 'ar', 'مكة المكرمة'],
    ['Mecca', 'SA', 'fr-FR', 'La Mecque'],
    ['Mecca', 'SA', 'en', 'Mecca'],
    ['Cairo', 'EG', 'ru', 'Каир'],
    ['Cairo', 'EG', 'id', 'Kairo'],
    ['New York City', 'US', 'ar', 'نيويورك'],
    ['New York City', 'US', 'en-US', 'New York City'],
    ['Nur-Sultan', 'KZ', 'en', 'Astana'],
    // A town that has no name of its own in the language keeps GeoNames' spelling.
    ['Isparta', 'TR', 'ar', 'Isparta'],
  ])('%s, %s is shown in %s as %s', (name, country, language, shown) => {
    expect(cityName(city(name, country), language)).toBe(shown);
  });

  it('folds the Russian ё, and the Persian yeh and kaf, as the letters people type for them', () => {
    expect(fold('Королёв')).toBe(fold('королев'));
    expect(fold('کربلای')).toBe(fold('كربلاي'));
  });
});

describe('names in Arabic script', () => {
  // Names as the first spelling of a place: the search handles them as it does Latin ones.
  const data: CityData = {
    minPopulation: 0,
    countries: { SA: 'Saudi Arabia', EG: 'Egypt' },
    places: {
      SA: [
        ['مكة المكرمة', 21.427, 39.826, 1324],
        ['المدينة المنورة', 24.468, 39.614, 1300],
      ],
      EG: [['القاهرة', 30.063, 31.25, 7735]],
    },
  };
  const arabic = buildIndex(data);

  it.each([
    ['مكة', 'مكة المكرمة'],
    // Written with the final hā in place of tā marbūṭa, and with vowel marks.
    ['مكه', 'مكة المكرمة'],
    ['مَكَّة', 'مكة المكرمة'],
    ['القاهره', 'القاهرة'],
    // A word of the name, and the article with a hamza seat.
    ['المنورة', 'المدينة المنورة'],
    ['ألقاهرة', 'القاهرة'],
  ])('"%s" finds %s', (query, expected) => {
    expect(searchCities(arabic, query).map((city) => city.name)).toEqual([expected]);
  });
});

describe('country names', () => {
  it.each([
    ['ID', 'en', 'Indonesia'],
    ['ID', 'ar', 'إندونيسيا'],
    ['TR', 'tr', 'Türkiye'],
    ['DE', 'fr', 'Allemagne'],
    ['EG', 'ru', 'Египет'],
  ])('%s in %s is %s', (code, language, name) => {
    expect(countryName(code, language)).toBe(name);
  });

  it('falls back to the English name where the engine has no Intl.DisplayNames', () => {
    const original = Intl.DisplayNames;
    try {
      (Intl as { DisplayNames?: unknown }).DisplayNames = undefined;
      expect(countryName('ID', 'xx-no-names', index.englishCountryNames)).toBe('Indonesia');
      expect(countryName('ZZ', 'xx-no-names', {})).toBe('ZZ');
    } finally {
      (Intl as { DisplayNames?: unknown }).DisplayNames = original;
    }
  });
});
