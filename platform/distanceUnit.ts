import type { DistanceUnit } from './types';

// Road distances are given in miles in these regions.
const MILE_REGIONS = new Set(['US', 'GB', 'LR', 'MM']);

/** The unit of road distances in a region (ISO 3166 code); km for an unknown one. */
export function distanceUnitForRegion(region: string | null | undefined): DistanceUnit {
  return region && MILE_REGIONS.has(region.toUpperCase()) ? 'mi' : 'km';
}

/** The region of a language tag ("en-GB", "es_US", "zh-Hant-US"), or null. */
export function regionOfTag(languageTag: string): string | null {
  return languageTag.split(/[-_]/).find((part, i) => i > 0 && /^[A-Za-z]{2}$/.test(part)) ?? null;
}
