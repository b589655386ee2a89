// Browsers name countries through Intl.DisplayNames, so the tables stay out of the web's start script.
export function tableCountryName(_code: string, _languageTag: string): string | undefined {
  return undefined;
}
