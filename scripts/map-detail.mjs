// How far Natural Earth's 110m outlines stray from the 50m ones, in kilometres: the map draws
// the 50m set once a pixel stands for less ground than that, where the difference shows.
//   node scripts/map-detail.mjs
import { createRequire } from 'node:module';

import { mesh } from 'topojson-client';

const require = createRequire(import.meta.url);
const EARTH_KM = 6371.0088;
const RAD = Math.PI / 180;

function lines(file) {
  const topology = require(`world-atlas/${file}`);
  // Every outline, coasts and borders alike.
  return mesh(topology, topology.objects.countries).coordinates;
}

// Local plane around a latitude: kilometres east and north.
const toKm = ([lon, lat], lat0) => [lon * RAD * EARTH_KM * Math.cos(lat0 * RAD), lat * RAD * EARTH_KM];

function segmentDistance(p, a, b) {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const t = Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(p[0] - a[0] - t * dx, p[1] - a[1] - t * dy);
}

export function measure() {
  const coarse = lines('countries-110m.json');
  const fine = lines('countries-50m.json');
  // 110m segments in 2° cells.
  const cells = new Map();
  const key = (lon, lat) => `${Math.floor(lon / 2)},${Math.floor(lat / 2)}`;
  for (const line of coarse) {
    for (let i = 1; i < line.length; i += 1) {
      const [a, b] = [line[i - 1], line[i]];
      if (Math.abs(a[0] - b[0]) > 180) continue;
      const seen = new Set();
      for (const [lon, lat] of [a, b, [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2]]) {
        const k = key(lon, lat);
        if (seen.has(k)) continue;
        seen.add(k);
        if (!cells.has(k)) cells.set(k, []);
        cells.get(k).push([a, b]);
      }
    }
  }
  const distances = [];
  let fineEdges = 0;
  let fineLength = 0;
  for (const line of fine) {
    for (let i = 0; i < line.length; i += 1) {
      const point = line[i];
      if (i > 0) {
        fineEdges += 1;
        fineLength += Math.hypot(...toKm(line[i], point[1]).map((v, j) => v - toKm(line[i - 1], point[1])[j]));
      }
      if (i % 5 !== 0 || Math.abs(point[1]) > 80) continue;
      let best = Infinity;
      const [cx, cy] = [Math.floor(point[0] / 2), Math.floor(point[1] / 2)];
      for (let x = cx - 1; x <= cx + 1; x += 1) {
        for (let y = cy - 1; y <= cy + 1; y += 1) {
          for (const [a, b] of cells.get(`${x},${y}`) ?? []) {
            const d = segmentDistance(toKm(point, point[1]), toKm(a, point[1]), toKm(b, point[1]));
            if (d < best) best = d;
          }
        }
      }
      if (Number.isFinite(best)) distances.push(best);
    }
  }
  distances.sort((a, b) => a - b);
  const at = (q) => distances[Math.floor(q * (distances.length - 1))];
  return {
    samples: distances.length,
    median: at(0.5),
    p90: at(0.9),
    fineEdgeKm: fineLength / fineEdges,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const m = measure();
  console.log(
    `110m against 50m, ${m.samples} points of the 50m outlines: ` +
      `median ${m.median.toFixed(1)} km, p90 ${m.p90.toFixed(1)} km; 50m edges ${m.fineEdgeKm.toFixed(1)} km long on average`,
  );
}
