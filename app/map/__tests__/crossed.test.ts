import { geoBounds, geoContains, geoDistance, geoInterpolate } from 'd3-geo';
import type { Feature, FeatureCollection, Geometry } from 'geojson';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import world from 'world-atlas/countries-110m.json';

import { KAABA_LATITUDE, KAABA_LONGITUDE } from '../../qibla/bearing';
import { countriesCrossed } from '../crossed';
import { shapesFromTopology } from '../shapes';

type World = Topology<{ countries: GeometryCollection<{ name: string }> }>;
const topology = world as unknown as World;
const shapes = shapesFromTopology('110m', topology);
const KAABA: [number, number] = [KAABA_LONGITUDE, KAABA_LATITUDE];

// The reference: the great circle sampled every 5 km, each sample looked up in every shape by
// d3's own point-in-polygon test, named by Natural Earth's English name (N. Cyprus counted in
// Cyprus), each country once in the order first reached.
const SAMPLE_KM = 5;
const reference = (() => {
  const countries = (feature(topology, topology.objects.countries) as FeatureCollection<Geometry, { name: string }>)
    .features as Feature<Geometry, { name: string }>[];
  // A box test first, for speed only (a shape across the date line is always tried).
  const boxes = countries.map((country) => geoBounds(country));
  const mayHold = (i: number, [lon, lat]: [number, number]) => {
    const [[west, south], [east, north]] = boxes[i];
    return lat >= south && lat <= north && (west > east || (lon >= west && lon <= east));
  };
  const nameOf = (shape: Feature<Geometry, { name: string }>) =>
    shape.properties.name === 'N. Cyprus' ? 'Cyprus' : shape.properties.name;
  return (from: [number, number]) => {
    const steps = Math.ceil((geoDistance(from, KAABA) * 6371) / SAMPLE_KM);
    const along = geoInterpolate(from, KAABA);
    const names: string[] = [];
    for (let i = 0; i <= steps; i += 1) {
      const point = along(i / steps);
      const shape = countries.find((country, index) => mayHold(index, point) && geoContains(country, point));
      if (shape && !names.includes(nameOf(shape))) names.push(nameOf(shape));
    }
    return names;
  };
})();

const crossedNames = (from: [number, number]) =>
  countriesCrossed(shapes, from, KAABA).map((country) => (country.code === '196' ? 'Cyprus' : country.name));

describe('the countries crossed on the way to the Kaaba', () => {
  it.each([
    ['Istanbul', 28.9784, 41.0082],
    ['Jakarta', 106.8456, -6.2088],
    ['New York', -74.006, 40.7128],
    ['London', -0.1278, 51.5074],
  ])('from %s, as dense sampling of the great circle finds them', (_place, longitude, latitude) => {
    const from: [number, number] = [longitude, latitude];
    const expected = reference(from);
    expect(expected.length).toBeGreaterThan(2);
    expect(crossedNames(from)).toEqual(expected);
  });

  it('from Istanbul: Turkey, Cyprus, Israel, Palestine, Jordan and Saudi Arabia', () => {
    expect(crossedNames([28.9784, 41.0082])).toEqual([
      'Turkey',
      'Cyprus',
      'Israel',
      'Palestine',
      'Jordan',
      'Saudi Arabia',
    ]);
  });

  it('gives the country of a start on land when the way is nil, and nothing at sea', () => {
    expect(crossedNames(KAABA)).toEqual(['Saudi Arabia']);
    // The Arabian Sea, with no land on the way to a point of the same sea.
    expect(countriesCrossed(shapes, [62, 15], [63, 14])).toEqual([]);
  });

  it('finds a country that the path only clips, where coarse sampling would step over it', () => {
    // The tip of Cyprus's Karpas peninsula, from the Turkish coast to the sea south-east of
    // it: a short way that only its thin end lies across.
    expect(crossedNames([34.3, 35.9])).toEqual(reference([34.3, 35.9]));
    expect(reference([34.3, 35.9])).toContain('Cyprus');
  });
});
