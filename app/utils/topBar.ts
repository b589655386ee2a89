import type { NavigationOptions } from '../navigation';

/** The options every screen declares: no visible top bar, content drawn from the very top. */
export function topBar(): NavigationOptions {
  return { topBar: { visible: false, drawBehind: true } };
}
