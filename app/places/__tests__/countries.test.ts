// Phones run on Hermes, which has no Intl.DisplayNames: the names come from the bundled tables.
import { countryName, localCountryName } from '../countries';

const displayNames = Intl.DisplayNames;
beforeEach(() => {
  Reflect.deleteProperty(Intl, 'DisplayNames');
});
afterEach(() => {
  Object.assign(Intl, { DisplayNames: displayNames });
});

describe('country names on an engine without Intl.DisplayNames', () => {
  it.each([
    ['SA', 'ar', 'السعودية'],
    ['EG', 'ar-EG', 'مصر'],
    ['TR', 'tr-TR', 'Türkiye'],
    ['RU', 'ru', 'Россия'],
    ['ID', 'id', 'Indonesia'],
    ['DE', 'fr', 'Allemagne'],
    ['US', 'en-US', 'United States'],
  ])('names %s in %s as %s', (code, language, name) => {
    expect(localCountryName(code, language)).toBe(name);
    expect(countryName(code, language, { [code]: 'English' })).toBe(name);
  });

  it('falls back to the English name, then the code, for a code the tables lack', () => {
    expect(countryName('ZZ', 'ar', { ZZ: 'Nowhere' })).toBe('Nowhere');
    expect(countryName('ZZ', 'ar')).toBe('ZZ');
  });
});
