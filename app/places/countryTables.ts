// Hermes has no Intl.DisplayNames: on phones the countries are named from the map's tables,
// which the bundle carries anyway, in the six languages.
import { countryNameByAlpha2 } from '../map/names';

export function tableCountryName(code: string, languageTag: string): string | undefined {
  return countryNameByAlpha2(code.toUpperCase(), languageTag);
}
