export { Constants } from './constants';
export type { VersionType } from './constants';
export { Version } from './version';
