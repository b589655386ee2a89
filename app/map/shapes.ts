// The world's shapes for the map: Natural Earth's countries (world-atlas) at two levels of
// detail, each a chunk of its own loaded on first use. Land is drawn as the countries' fill, so
// no separate land set is loaded; borders are the arcs that two countries share.
import type { Feature, FeatureCollection, Geometry, MultiLineString } from 'geojson';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

import { loadWorld, type Detail } from './data';

export type { Detail } from './data';

export interface CountryProperties {
  name: string;
}

export type CountryFeature = Feature<Geometry, CountryProperties> & { id?: string | number };

export interface WorldShapes {
  detail: Detail;
  countries: CountryFeature[];
  /** Borders between countries, coasts left out. */
  borders: MultiLineString;
}

type WorldTopology = Topology<{ countries: GeometryCollection<CountryProperties> }>;

// Shapes that world-atlas leaves without an ISO code are drawn and crossed as the country the
// ISO standard counts them in (or, for Kosovo, the user-assigned code that most software uses).
const CODE_OF_UNCODED: Record<string, string> = {
  'N. Cyprus': '196',
  Somaliland: '706',
  Kosovo: 'XK',
};

/** The shape's ISO 3166 numeric code (or XK), or undefined for a shape of no country. */
export function countryCode(shape: CountryFeature): string | undefined {
  if (shape.id !== undefined && shape.id !== null && shape.id !== '') return String(shape.id);
  return CODE_OF_UNCODED[shape.properties?.name ?? ''];
}

export function shapesFromTopology(detail: Detail, topology: WorldTopology): WorldShapes {
  const collection = feature(topology, topology.objects.countries) as FeatureCollection<Geometry, CountryProperties>;
  return {
    detail,
    countries: collection.features as CountryFeature[],
    borders: mesh(topology, topology.objects.countries, (a, b) => a !== b),
  };
}

const loading = new Map<Detail, Promise<WorldShapes>>();

/** The shapes at one detail, made once; a failed load is tried again on the next call. */
export function loadShapes(detail: Detail): Promise<WorldShapes> {
  let pending = loading.get(detail);
  if (!pending) {
    pending = loadWorld(detail).then(
      (topology) => shapesFromTopology(detail, topology as WorldTopology),
      (error: unknown) => {
        loading.delete(detail);
        throw error;
      },
    );
    loading.set(detail, pending);
  }
  return pending;
}
