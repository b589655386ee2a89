// The way in words: the map's caption and its accessible name.
import { strings } from '../resources';

/** "A, B and C", with the language's own separators. */
export function joinList(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(strings('map.listSeparator'))}${strings('map.listLast')}${items.at(-1)}`;
}

export interface WayInWords {
  /** "This device's location" or the chosen place's label. */
  place: string;
  /** Degrees from true north, shown whole as the tabs show it. */
  bearing: number;
  /** The distance as the Compass tab gives it, unit included. */
  distance: string;
  /** The countries crossed, named in the app's language, in order. */
  countries: readonly string[];
}

export function mapSentence({ place, bearing, distance, countries }: WayInWords): string {
  const values = { place, bearing: String(Math.trunc(bearing)), distance };
  if (countries.length === 0) return strings('map.sentenceNoCountries', values);
  return strings('map.sentence', { ...values, countries: joinList(countries) });
}
