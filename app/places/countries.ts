// Country names in the user's language: the engine's where it has them, else the bundled tables.
import { tableCountryName } from './countryTables';

const displayNames = new Map<string, Intl.DisplayNames | null>();

function regionNames(languageTag: string): Intl.DisplayNames | null {
  if (!displayNames.has(languageTag)) {
    let names: Intl.DisplayNames | null = null;
    try {
      if (typeof Intl !== 'undefined' && typeof Intl.DisplayNames === 'function') {
        names = new Intl.DisplayNames([languageTag, 'en'], { type: 'region', fallback: 'none' });
      }
    } catch {
      names = null;
    }
    displayNames.set(languageTag, names);
  }
  return displayNames.get(languageTag) ?? null;
}

/** The country's name in the user's language where the engine knows it, else in English. */
export function countryName(code: string, languageTag: string, englishNames: Record<string, string> = {}): string {
  return localCountryName(code, languageTag) ?? englishNames[code] ?? code;
}

/** The country's name in the language, or undefined where neither the engine nor the tables know it. */
export function localCountryName(code: string, languageTag: string): string | undefined {
  let name: string | undefined;
  try {
    name = regionNames(languageTag)?.of(code);
  } catch {
    name = undefined;
  }
  return name && name !== code ? name : tableCountryName(code, languageTag);
}
