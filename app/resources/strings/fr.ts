import type { StringTable } from './en';
import { en } from './en';

// TODO(translation): replaced by the translated table.
export const fr: StringTable = en;
