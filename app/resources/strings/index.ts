import { I18n } from 'i18n-js';

import { device } from '../../platform/device';
import { ar } from './ar';
import { en, type StringTable } from './en';
import { fr } from './fr';
import { id } from './id';
import { ru } from './ru';
import { tr } from './tr';

export const tables = { en, tr, ar, fr, id, ru } as const;
export type LanguageCode = keyof typeof tables;

type Join<K, P> = K extends string ? (P extends string ? `${K}.${P}` : never) : never;
type Paths<T> = { [K in keyof T & string]: T[K] extends string ? K : Join<K, Paths<T[K]>> }[keyof T & string];
/** A dotted key of the English table, e.g. "warningScreen.locationTitle". */
export type StringKey = Paths<StringTable>;

const i18n = new I18n(tables);
i18n.defaultLocale = 'en';
i18n.enableFallback = true;
// The device language is read once, at start; later changes reach the texts at the next start.
i18n.locale = device.language();

/** The language tag this run uses. */
export function currentLanguageTag(): string {
  return i18n.locale;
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
  const text = i18n.t(key, values);
  return upperCase ? upperCaseFor(i18n.locale, text) : text;
}
