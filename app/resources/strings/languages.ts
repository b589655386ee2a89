import { ar } from './ar';
import { en, type StringTable } from './en';
import { fr } from './fr';
import { id } from './id';
import type { LanguageCode, TableLoaders } from './index';
import { ru } from './ru';
import { tr } from './tr';

// On a phone the whole bundle is on the device: every table is at hand from the start.
export const startTables: Record<LanguageCode, StringTable> = { en, tr, ar, fr, id, ru };

export const tableLoaders: TableLoaders = {};
