import { device } from '../../../platform/device';
import type { StringTable } from './en';
import { startTables, tableLoaders } from './languages';

/** The app's languages, English first: the fallback. */
export const LANGUAGES = ['en', 'tr', 'ar', 'fr', 'id', 'ru'] as const;
export type LanguageCode = (typeof LANGUAGES)[number];
export type TableLoaders = Partial<Record<LanguageCode, () => Promise<StringTable>>>;

/** The tables at hand: those the start carries, then each one loaded. */
export const tables: Partial<Record<LanguageCode, StringTable>> = { ...startTables };

type Join<K, P> = K extends string ? (P extends string ? `${K}.${P}` : never) : never;
type Paths<T> = { [K in keyof T & string]: T[K] extends string ? K : Join<K, Paths<T[K]>> }[keyof T & string];
/** A dotted key of the English table, e.g. "warningScreen.locationTitle". */
export type StringKey = Paths<StringTable>;

// The device language is read once, at start; later changes reach the texts at the next start.
const languageTag = device.language();

// A small lookup of our own: the tag as reported, its language part, then English. (A general
// translation library would add more to the web bundle than all six tables together.)
const candidates: LanguageCode[] = [languageTag, languageTag.split('-')[0], 'en']
  .map((tag) => tag.toLowerCase())
  .filter(
    (tag, i, all): tag is LanguageCode => (LANGUAGES as readonly string[]).includes(tag) && all.indexOf(tag) === i,
  );

/** Adds tables to those at hand (the first screen's build draws every language). */
export function addTables(more: Partial<Record<LanguageCode, StringTable>>): void {
  Object.assign(tables, more);
}

/** Whether this run's tables are all at hand: those a start carries, or loaded. */
export function stringsAtHand(): boolean {
  return candidates.every((code) => tables[code] || !tableLoaders[code]);
}

let ready: Promise<void> | undefined;

/**
 * Resolves once the tables of this run's languages are at hand (at once where the start carries
 * them). A table that fails to load leaves its texts to the next language, English at the end.
 */
export function stringsReady(): Promise<void> {
  ready ??= Promise.all(
    candidates.map((code) => {
      const load = tableLoaders[code];
      if (tables[code] || !load) return undefined;
      return load().then(
        (table) => {
          tables[code] = table;
        },
        () => undefined,
      );
    }),
  ).then(() => undefined);
  return ready;
}

function find(table: StringTable, key: string): string | undefined {
  let node: unknown = table;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

function interpolate(text: string, values?: Record<string, unknown>): string {
  if (!values) return text;
  return text.replace(/%\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

/** The table this run's texts come from: the device language's, or English. */
export function currentLanguage(): LanguageCode {
  return candidates[0] ?? 'en';
}

const RIGHT_TO_LEFT: readonly LanguageCode[] = ['ar'];

/** The writing direction of a language of ours; the layout follows the language in use. */
export function textDirection(language: LanguageCode = currentLanguage()): 'ltr' | 'rtl' {
  return RIGHT_TO_LEFT.includes(language) ? 'rtl' : 'ltr';
}

/** The style that sets a text in the direction of the language in use, whatever its first letter. */
export function directionStyle(): { writingDirection: 'ltr' | 'rtl' } {
  return { writingDirection: textDirection() };
}

/** The language tag this run uses. */
export function currentLanguageTag(): string {
  return languageTag;
}

// Upper-casing by the current language's rules, done by hand so that it holds on engines
// (Hermes) whose toLocaleUpperCase ignores the locale.
export function upperCaseFor(languageTag: string, value: string): string {
  const lang = languageTag.slice(0, 2).toLowerCase();
  if (lang === 'tr' || lang === 'az') {
    return value.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
  }
  return value.toUpperCase();
}

export function strings(key: StringKey, values?: Record<string, unknown>, upperCase = false): string {
  let text: string = key;
  for (const code of candidates) {
    const table = tables[code];
    const found = table && find(table, key);
    if (found !== undefined) {
      text = found;
      break;
    }
  }
  text = interpolate(text, values);
  return upperCase ? upperCaseFor(languageTag, text) : text;
}
