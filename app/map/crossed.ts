// The countries that the great circle from the user to the Kaaba passes over, in order. The
// path is cut wherever it meets a country's outline (both taken as great-circle arcs, as the
// drawing takes them), and each piece between two cuts belongs to the country holding its
// middle: a narrow country is found however thin, with no sampling step to slip through.
import { geoBounds, geoContains } from 'd3-geo';
import type { Position } from 'geojson';

import { countryCode, type CountryFeature, type WorldShapes } from './shapes';
import { angle, cross, dot, normalise, toLonLat, toVec as vecOf, type Vec } from './sphere';

const toVec = ([longitude, latitude]: Position): Vec => vecOf(longitude, latitude);

/** Whether x, on the great circle of the arc p→q (normal n), lies between p and q. */
function onArc(p: Vec, q: Vec, n: Vec, x: Vec): boolean {
  const eps = -1e-12;
  return dot(cross(p, x), n) >= eps && dot(cross(x, q), n) >= eps;
}

interface Bounded {
  shape: CountryFeature;
  code: string | undefined;
  bounds: [[number, number], [number, number]];
}

const boundsCache = new WeakMap<WorldShapes, Bounded[]>();

function bounded(shapes: WorldShapes): Bounded[] {
  let list = boundsCache.get(shapes);
  if (!list) {
    list = shapes.countries.map((shape) => ({ shape, code: countryCode(shape), bounds: geoBounds(shape) }));
    boundsCache.set(shapes, list);
  }
  return list;
}

function inBounds([longitude, latitude]: [number, number], [[west, south], [east, north]]: Bounded['bounds']): boolean {
  if (latitude < south - 1e-9 || latitude > north + 1e-9) return false;
  // A box across the date line has its west edge east of its east edge.
  return west <= east ? longitude >= west - 1e-9 && longitude <= east + 1e-9 : longitude >= west || longitude <= east;
}

function rings(shape: CountryFeature): Position[][] {
  const geometry = shape.geometry;
  if (geometry.type === 'Polygon') return geometry.coordinates;
  if (geometry.type === 'MultiPolygon') return geometry.coordinates.flat();
  return [];
}

/** The country (by its list entry) that holds the point, or null at sea. */
function countryAt(list: Bounded[], point: [number, number]): Bounded | null {
  for (const entry of list) {
    if (inBounds(point, entry.bounds) && geoContains(entry.shape, point)) return entry;
  }
  return null;
}

export interface CrossedCountry {
  /** ISO 3166 numeric code (or XK). */
  code: string;
  /** Natural Earth's English name, for a code no name table knows. */
  name: string;
}

/**
 * The countries crossed on the way from `from` to `to` (longitude, latitude), each once, in the
 * order first reached: the start's own country first when it stands on land.
 */
export function countriesCrossed(shapes: WorldShapes, from: [number, number], to: [number, number]): CrossedCountry[] {
  const a = toVec(from);
  const b = toVec(to);
  const total = angle(a, b);
  const list = bounded(shapes);
  if (total < 1e-9) {
    const here = countryAt(list, from);
    return here?.code ? [{ code: here.code, name: here.shape.properties.name }] : [];
  }
  const n = normalise(cross(a, b));
  // From a point to its antipode every great circle leads there: no one path to follow.
  if (!n) return [];

  const cuts: number[] = [0, 1];
  for (const entry of list) {
    for (const ring of rings(entry.shape)) {
      let p = toVec(ring[0]);
      for (let i = 1; i < ring.length; i += 1) {
        const q = toVec(ring[i]);
        const m = normalise(cross(p, q));
        if (m) {
          const line = normalise(cross(n, m));
          if (line) {
            for (const x of [line, [-line[0], -line[1], -line[2]] as Vec]) {
              if (onArc(a, b, n, x) && onArc(p, q, m, x)) cuts.push(angle(a, x) / total);
            }
          }
        }
        p = q;
      }
    }
  }
  cuts.sort((x, y) => x - y);

  const crossed: CrossedCountry[] = [];
  for (let i = 1; i < cuts.length; i += 1) {
    if (cuts[i] - cuts[i - 1] < 1e-9) continue;
    const middle = pointAlong(a, b, n, total, (cuts[i] + cuts[i - 1]) / 2);
    const here = countryAt(list, middle);
    if (!here?.code) continue;
    if (!crossed.some((country) => country.code === here.code))
      crossed.push({ code: here.code, name: here.shape.properties.name });
  }
  return crossed;
}

/** The point a fraction of the way along the arc a→b (normal n, length total). */
function pointAlong(a: Vec, b: Vec, n: Vec, total: number, fraction: number): [number, number] {
  const t = total * fraction;
  // a turned by t about n: a cos t + (n × a) sin t.
  const na = cross(n, a);
  return toLonLat([
    a[0] * Math.cos(t) + na[0] * Math.sin(t),
    a[1] * Math.cos(t) + na[1] * Math.sin(t),
    a[2] * Math.cos(t) + na[2] * Math.sin(t),
  ]);
}
