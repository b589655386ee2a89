// The world's cities for the place picker: the reduced data set (scripts/cities.mjs), loaded on
// first use as a chunk of its own, and a search over it that matches as the user types.
import { fold } from './fold';

export { countryName, localCountryName } from './countries';

/** Names of a city by language tag ("ar", "ru"), where they differ from the data set's own. */
export type LocalNames = Partial<Record<string, string>>;

/** One place as the data set holds it: name, latitude, longitude, population in thousands, and
 *  for the main cities their names by language and other spellings that find them. */
type PlaceRow =
  | [string, number, number, number]
  | [string, number, number, number, LocalNames]
  | [string, number, number, number, LocalNames, string[]];

export interface CityData {
  minPopulation: number;
  /** Country code -> English name, for engines without Intl.DisplayNames. */
  countries: Record<string, string>;
  /** Country code -> its places. */
  places: Record<string, PlaceRow[]>;
}

export interface City {
  name: string;
  /** ISO 3166-1 alpha-2 code. */
  country: string;
  latitude: number;
  longitude: number;
  population: number;
  /** Its names in other languages, where the data set has them. */
  names?: LocalNames;
}

export interface CityIndex {
  cities: City[];
  /** Folded names of each city (its own, in every language, other spellings), same order. */
  folded: string[][];
  englishCountryNames: Record<string, string>;
}

/** Results shown at most for one query. */
export const MAX_RESULTS = 20;
/** Below this many letters a match must start a word: "al" inside every name is no help. */
const MIN_INFIX_LENGTH = 3;

export function buildIndex(data: CityData): CityIndex {
  const cities: City[] = [];
  const searchNames = new Map<City, (string | undefined)[]>();
  for (const [country, rows] of Object.entries(data.places)) {
    for (const [name, latitude, longitude, population, names, also] of rows) {
      const city: City = { name, country, latitude, longitude, population: population * 1000 };
      if (names && Object.keys(names).length) city.names = names;
      cities.push(city);
      searchNames.set(city, [name, ...Object.values(names ?? {}), ...(also ?? [])]);
    }
  }
  // Biggest first, so that among equal matches the likelier place leads.
  cities.sort((a, b) => b.population - a.population);
  const folded = cities.map((city) => [...new Set((searchNames.get(city) ?? [city.name]).map((name) => fold(name!)))]);
  return { cities, folded, englishCountryNames: data.countries };
}

/** The city's name in the language ("ar", "tr-TR"), or its own where the data set has none. */
export function cityName(city: City, languageTag: string): string {
  const language = languageTag.split('-')[0].toLowerCase();
  return city.names?.[language] ?? city.names?.en ?? city.name;
}

// 0: the name starts with the query; 1: a word of it does; 2: it holds the query; -1: no match.
function matchRank(name: string, query: string): number {
  if (name.startsWith(query)) return 0;
  const at = name.indexOf(query);
  if (at < 0) return -1;
  if (name.includes(` ${query}`)) return 1;
  return query.length >= MIN_INFIX_LENGTH ? 2 : -1;
}

// The best rank among a city's names.
function bestRank(names: string[], query: string): number {
  let best = -1;
  for (const name of names) {
    const rank = matchRank(name, query);
    if (rank === 0) return 0;
    if (rank >= 0 && (best < 0 || rank < best)) best = rank;
  }
  return best;
}

/** Names of a country as the user may type them (the app's language, English, the code). */
export type CountryNames = (code: string) => readonly string[];

/**
 * The cities whose name matches the query as typed so far, best first. "Sydney, Canada" (or
 * "Sydney, CA") keeps the places of countries whose name starts with what follows the comma.
 */
export function searchCities(
  index: CityIndex,
  query: string,
  limit = MAX_RESULTS,
  countryNames?: CountryNames,
): City[] {
  const comma = query.search(/[,،]/);
  const q = fold(comma < 0 ? query : query.slice(0, comma));
  if (!q) return [];
  const countryQuery = comma < 0 ? '' : fold(query.slice(comma + 1));
  const countries = new Map<string, boolean>();
  const inCountry = (code: string) => {
    if (!countryQuery) return true;
    let found = countries.get(code);
    if (found === undefined) {
      const names = [code, index.englishCountryNames[code] ?? '', ...(countryNames?.(code) ?? [])];
      found = names.some((name) => fold(name).startsWith(countryQuery));
      countries.set(code, found);
    }
    return found;
  };
  const buckets: City[][] = [[], [], []];
  for (let i = 0; i < index.folded.length; i += 1) {
    const rank = bestRank(index.folded[i], q);
    if (rank < 0 || !inCountry(index.cities[i].country)) continue;
    buckets[rank].push(index.cities[i]);
    // The list is in population order: once the best bucket is full nothing better can come.
    if (buckets[0].length >= limit) break;
  }
  return buckets.flat().slice(0, limit);
}

let loading: Promise<CityIndex> | null = null;

/** The index, loaded once; a failed load is tried again on the next call. */
export function loadCityIndex(): Promise<CityIndex> {
  if (!loading) {
    loading = import('./data/cities.json').then(
      (module) => buildIndex(((module as { default?: unknown }).default ?? module) as CityData),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}
