import { Apps } from './Apps';

export { Apps };
export type { AppsProps } from './Apps';

export const Components = { Apps };
