import { useCallback, useRef, type RefObject } from 'react';

import type { AdControl } from '../../../dulmar';

export interface TabAds {
  container: RefObject<AdControl | null>;
  banner: RefObject<AdControl | null>;
  controlAds(): void;
}

/**
 * A tab's two ad views, the interstitial container and the banner, with the one step that asks
 * both to control themselves: the container first, then the banner.
 */
export function useTabAds(): TabAds {
  const container = useRef<AdControl>(null);
  const banner = useRef<AdControl>(null);
  const controlAds = useCallback(() => {
    container.current?.control();
    banner.current?.control();
  }, []);
  return { container, banner, controlAds };
}
