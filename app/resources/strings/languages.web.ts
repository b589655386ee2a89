import { en, type StringTable } from './en';
import type { LanguageCode, TableLoaders } from './index';

// A browser fetches what it runs: the start carries English, the fallback, and the user's own
// table comes in a chunk of its own before the app draws (the page's copy of the first screen
// is in the user's language meanwhile).
export const startTables: Partial<Record<LanguageCode, StringTable>> = { en };

export const tableLoaders: TableLoaders = {
  tr: () => import('./tr').then((module) => module.tr),
  ar: () => import('./ar').then((module) => module.ar),
  fr: () => import('./fr').then((module) => module.fr),
  id: () => import('./id').then((module) => module.id),
  ru: () => import('./ru').then((module) => module.ru),
};
