// Country names for the map's sentence, in the app's six languages (i18n-iso-countries).
// world-atlas names its shapes by ISO 3166 numeric code.
import countries, { type LocaleData } from 'i18n-iso-countries/index';
import ar from 'i18n-iso-countries/langs/ar.json';
import en from 'i18n-iso-countries/langs/en.json';
import fr from 'i18n-iso-countries/langs/fr.json';
import id from 'i18n-iso-countries/langs/id.json';
import ru from 'i18n-iso-countries/langs/ru.json';
import tr from 'i18n-iso-countries/langs/tr.json';

const TABLES: LocaleData[] = [en, tr, ar, fr, id, ru] as LocaleData[];

const LANGUAGES = new Set(TABLES.map((table) => table.locale));

type Names = string | string[];

function tableOf(language: string): Record<string, Names> {
  return (TABLES.find((table) => table.locale === language) ?? en).countries as Record<string, Names>;
}

const sharedNames = new Map<string, Set<string>>();

/** Names that more than one country of the table carries ("Congo"): they name neither. */
function shared(language: string): Set<string> {
  let names = sharedNames.get(language);
  if (!names) {
    const seen = new Set<string>();
    names = new Set<string>();
    for (const entry of Object.values(tableOf(language))) {
      for (const name of Array.isArray(entry) ? entry : [entry]) {
        if (seen.has(name)) names.add(name);
        seen.add(name);
      }
    }
    sharedNames.set(language, names);
  }
  return names;
}

/**
 * The everyday name where the table gives one after the official name ("Turkey", "Russia",
 * "Palestine"), but not an abbreviation ("UK"), an inverted form ("Korea, Republic of"), a
 * longer form or a name that two countries share; else the official name.
 */
function pick(entry: Names, language: string): string {
  if (!Array.isArray(entry)) return entry;
  const [official, alias] = entry;
  if (
    alias &&
    /\p{Ll}/u.test(alias) &&
    !alias.includes(',') &&
    alias.length <= official.length &&
    !shared(language).has(alias)
  ) {
    return alias;
  }
  return official;
}

/** The language of the six that names countries for the tag ("ar-EG" -> "ar"); English otherwise. */
export function namingLanguage(languageTag: string): string {
  const language = languageTag.split(/[-_]/)[0].toLowerCase();
  return LANGUAGES.has(language) ? language : 'en';
}

/** The country's name in the language, from its ISO 3166 alpha-2 code; undefined where none is known. */
export function countryNameByAlpha2(alpha2: string, languageTag: string): string | undefined {
  const language = namingLanguage(languageTag);
  const entry = tableOf(language)[alpha2] ?? tableOf('en')[alpha2];
  return entry ? pick(entry, language) : undefined;
}

/** The country's name in the language, from its numeric code (or XK); the fallback where none is known. */
export function countryNameByNumeric(numeric: string, languageTag: string, fallback: string): string {
  const alpha2 = numeric === 'XK' ? 'XK' : countries.numericToAlpha2(numeric);
  return (alpha2 && countryNameByAlpha2(alpha2, languageTag)) || fallback;
}
