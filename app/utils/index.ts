export { directionUtils } from './directionUtils';
export { serviceClient } from './serviceClient';
export type { ServiceClient } from './serviceClient';
export { topBar } from './topBar';
