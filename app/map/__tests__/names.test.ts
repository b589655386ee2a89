import { countryNameByNumeric, namingLanguage } from '../names';

describe('country names for the sentence', () => {
  it.each([
    // The everyday name after the official one.
    ['792', 'en', 'Turkey'],
    ['275', 'en', 'Palestine'],
    ['643', 'en', 'Russia'],
    ['840', 'en', 'United States'],
    // Not an abbreviation, an inverted form or a name two countries share.
    ['826', 'en', 'United Kingdom'],
    ['410', 'en', 'South Korea'],
    ['180', 'en', 'Democratic Republic of the Congo'],
    ['178', 'en', 'Republic of the Congo'],
    ['784', 'en', 'United Arab Emirates'],
    // Not a longer form.
    ['158', 'ru', 'Тайвань'],
    ['643', 'ru', 'Россия'],
    ['682', 'ar', 'السعودية'],
    ['792', 'tr', 'Türkiye'],
    ['250', 'fr', 'France'],
    ['360', 'id', 'Indonesia'],
    ['XK', 'en', 'Kosovo'],
  ])('%s in %s is %s', (code, language, name) => {
    expect(countryNameByNumeric(code, language, 'fallback')).toBe(name);
  });

  it('falls back to the given name for a code no table knows', () => {
    expect(countryNameByNumeric('999', 'en', 'Somewhere')).toBe('Somewhere');
  });

  it.each([
    ['ar-EG', 'ar'],
    ['en_US', 'en'],
    ['de-DE', 'en'],
  ])('the language of %s is %s', (tag, language) => {
    expect(namingLanguage(tag)).toBe(language);
  });
});
