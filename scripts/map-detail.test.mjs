// The map's switch to the 50m shapes rests on a measured figure: it must match the data set.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { measure } from './map-detail.mjs';

describe('the 110m outlines against the 50m ones', () => {
  it('stray by the figure the map switches at', () => {
    const source = readFileSync(new URL('../app/map/projection.ts', import.meta.url), 'utf8');
    const constant = Number(/COARSE_STRAY_KM = ([\d.]+)/.exec(source)[1]);
    const { median, p90 } = measure();
    assert.ok(Math.abs(median - constant) < 0.1, `measured ${median.toFixed(2)} km, the map uses ${constant} km`);
    // The coarse set is no copy of the fine one: the switch is worth making.
    assert.ok(p90 > median);
  });
});
