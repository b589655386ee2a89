// The join of the time zones' city names to GeoNames' places: by the zone's country and its
// English name, the bigger place of that name where a country has two.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { cityNames } from './cities.mjs';

const place = (name, country, population) => ({ name, country, population });

describe('the names of the zones joined to the places', () => {
  const cordobaAR = place('Córdoba', 'AR', 1_428_000);
  const cordobaES = place('Córdoba', 'ES', 328_000);
  const smallCordoba = place('Cordoba', 'AR', 20_000);
  const cairo = place('Cairo', 'EG', 7_734_000);
  const nyc = place('New York City', 'US', 8_175_000);
  const kept = [smallCordoba, cordobaAR, cordobaES, cairo, nyc];
  const zones = {
    'America/Argentina/Cordoba': { en: 'Córdoba', ar: 'كوردوبا', ru: 'Кордова' },
    'Africa/Cairo': { tr: 'Kahire', ar: 'القاهرة' },
    'America/New_York': { ar: 'نيويورك' },
    'Etc/Unknown': { en: 'Cairo', ar: 'غير معروف' },
  };
  const countries = { 'America/Argentina/Cordoba': 'AR', 'Africa/Cairo': 'EG', 'America/New_York': 'US' };
  const names = cityNames(kept, zones, countries, [['EG', 'Cairo', { fr: 'Le Caire' }, ['Al-Qahira']]]);

  it("gives the zone's names to the biggest place of its name in its country only", () => {
    assert.deepEqual(names.get(cordobaAR)?.names, { ar: 'كوردوبا', ru: 'Кордова' });
    assert.equal(names.get(cordobaES), undefined);
    assert.equal(names.get(smallCordoba), undefined);
  });

  it("takes the zone's city from its id where CLDR has no English name, and GeoNames' own spelling where they differ", () => {
    assert.deepEqual(names.get(nyc)?.names, { ar: 'نيويورك' });
  });

  it('adds the reviewed names and spellings, and leaves a zone without a country alone', () => {
    assert.deepEqual(names.get(cairo), { names: { tr: 'Kahire', ar: 'القاهرة', fr: 'Le Caire' }, also: ['Al-Qahira'] });
  });

  it('stops at a reviewed entry that names no place', () => {
    assert.throws(() => cityNames(kept, {}, {}, [['SA', 'Atlantis', {}, []]]), /no place "Atlantis" in SA/);
  });
});
