import { countryName } from '../countries';

// A browser names countries itself; the tables are not in the web's script, so an engine
// without names falls back to the city data's English names.
it('names countries through the browser, with the English names behind it', () => {
  expect(countryName('SA', 'ar', { SA: 'Saudi Arabia' })).toBe(
    new Intl.DisplayNames(['ar'], { type: 'region' }).of('SA'),
  );
  const displayNames = Intl.DisplayNames;
  Reflect.deleteProperty(Intl, 'DisplayNames');
  try {
    // A language not asked before, so no names are cached for it.
    expect(countryName('SA', 'tr', { SA: 'Saudi Arabia' })).toBe('Saudi Arabia');
  } finally {
    Object.assign(Intl, { DisplayNames: displayNames });
  }
});
