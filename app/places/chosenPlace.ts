// The place the user chose in place of the device's location: a city of the data set, or
// coordinates typed in.
import type { LatLong } from '../../platform/types';

export interface ChosenPlace extends LatLong {
  /** The city's name; absent for typed coordinates. */
  name?: string;
  /** ISO 3166-1 alpha-2 code of the city's country. */
  country?: string;
  /** The country's name as shown when the city was chosen, for engines that cannot name it. */
  countryName?: string;
}

/** The most of a name that is kept: a city's is far shorter; a stored record may hold anything. */
export const MAX_NAME_LENGTH = 200;

// Trimmed and cut to length by characters, not halves of one.
const boundedName = (text: string) => Array.from(text.trim()).slice(0, MAX_NAME_LENGTH).join('').trim();

const isFiniteIn = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** A stored or given record as a place, or null when it is not one (a corrupt stored record). */
export function asChosenPlace(value: unknown): ChosenPlace | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (!isFiniteIn(record.latitude, 90) || !isFiniteIn(record.longitude, 180)) return null;
  const place: ChosenPlace = { latitude: record.latitude, longitude: record.longitude };
  if (typeof record.name === 'string' && record.name.trim()) place.name = boundedName(record.name);
  if (place.name && typeof record.country === 'string' && /^[A-Z]{2}$/.test(record.country)) {
    place.country = record.country;
    if (typeof record.countryName === 'string' && record.countryName.trim()) {
      place.countryName = boundedName(record.countryName);
    }
  }
  return place;
}

export type CoordinateError = 'latitudeMissing' | 'latitudeRange' | 'longitudeMissing' | 'longitudeRange';

export type CoordinateResult = { ok: true; place: ChosenPlace } | { ok: false; errors: CoordinateError[] };

// Arabic-Indic and Persian digits, the Arabic decimal separator and the minus sign, as ASCII.
const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;
export function westernDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_INDIC_ZERO))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - PERSIAN_ZERO))
    .replace(/\u066b/g, '.')
    .replace(/\u066c/g, '')
    .replace(/\u2212/g, '-');
}

// A decimal number as people type it: a sign, digits, and a point or a comma for decimals.
const NUMBER = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

function parseNumber(text: string): number | null {
  const trimmed = westernDigits(text).trim();
  if (!NUMBER.test(trimmed)) return null;
  return Number(trimmed.replace(',', '.'));
}

// One coordinate: decimal degrees, or degrees, minutes and seconds, with a hemisphere letter.
const DMS = String.raw`([+-]?\d+(?:[.,]\d+)?)\s*(?:°\s*(?:(\d+(?:[.,]\d+)?)\s*['′’]\s*(?:(\d+(?:[.,]\d+)?)\s*(?:["″”]|'')\s*)?)?)?([NSEWnsew])?`;
const PAIR = new RegExp(String.raw`^\s*${DMS}\s*(?:[,;،]\s*|\s+)${DMS}\s*$`);

type Part = { value: number; hemisphere: string };

function part(degrees: string, minutes?: string, seconds?: string, hemisphere?: string): Part {
  const number = (text?: string) => (text ? Number(text.replace(',', '.')) : 0);
  const whole = number(degrees);
  const size = Math.abs(whole) + number(minutes) / 60 + number(seconds) / 3600;
  const letter = (hemisphere ?? '').toUpperCase();
  const negative = whole < 0 || degrees.startsWith('-') || letter === 'S' || letter === 'W';
  return { value: negative ? -size : size, hemisphere: letter };
}

/**
 * Coordinates typed as one text, in the usual forms: "41.0, 29.0", "41.0 N 29.0 E",
 * "41°0'N 29°0'E", "-33.9 18.4", in Arabic-Indic or Persian digits too. Null when it is not one.
 */
export function parseCoordinatePair(text: string): LatLong | null {
  const match = PAIR.exec(
    westernDigits(text)
      .replace(/[º˚]/g, '°')
      .replace(/[\u2068\u2069\u200e\u200f]/g, ''),
  );
  if (!match) return null;
  let first = part(match[1], match[2], match[3], match[4]);
  let second = part(match[5], match[6], match[7], match[8]);
  // "29 E 41 N" names the longitude first.
  if ('EW'.includes(first.hemisphere) && first.hemisphere && 'NS'.includes(second.hemisphere) && second.hemisphere) {
    [first, second] = [second, first];
  }
  if (
    (first.hemisphere && !'NS'.includes(first.hemisphere)) ||
    (second.hemisphere && !'EW'.includes(second.hemisphere))
  ) {
    return null;
  }
  if (Math.abs(first.value) > 90 || Math.abs(second.value) > 180) return null;
  return { latitude: first.value, longitude: second.value };
}

/** Typed coordinates: latitude -90..90 and longitude -180..180, in decimal degrees. */
export function parseCoordinates(latitudeText: string, longitudeText: string): CoordinateResult {
  const latitude = parseNumber(latitudeText);
  const longitude = parseNumber(longitudeText);
  const errors: CoordinateError[] = [];
  if (latitude === null) errors.push('latitudeMissing');
  else if (Math.abs(latitude) > 90) errors.push('latitudeRange');
  if (longitude === null) errors.push('longitudeMissing');
  else if (Math.abs(longitude) > 180) errors.push('longitudeRange');
  if (errors.length || latitude === null || longitude === null) return { ok: false, errors };
  return { ok: true, place: { latitude, longitude } };
}

const COORDINATE_DIGITS = 4;

/** The comma between a city and its country: Arabic writes its own. */
export const placeSeparator = (languageTag: string) => (/^ar\b/i.test(languageTag) ? '، ' : ', ');

/** How a place reads on the tabs and in Settings: "Jakarta, Indonesia", or its coordinates. */
export function placeLabel(
  place: ChosenPlace,
  nameCountry: (code: string, fallback?: string) => string,
  separator = ', ',
  wrap: (name: string) => string = (name) => name,
): string {
  if (place.name) {
    const name = wrap(place.name);
    return place.country ? `${name}${separator}${wrap(nameCountry(place.country, place.countryName))}` : name;
  }
  const degrees = (value: number) => `${Number(value.toFixed(COORDINATE_DIGITS))}°`;
  return wrap(`${degrees(place.latitude)}, ${degrees(place.longitude)}`);
}
