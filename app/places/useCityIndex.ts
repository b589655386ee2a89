// The city index as the picker sees it: loading, failed (with a way to try again) or ready.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { loadCityIndex, type CityIndex } from './cities';

export type CityIndexLoad = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; index: CityIndex };

/** Loads the index on mount (at once when an earlier opening loaded it); `retry` asks again. */
export function useCityIndex(): CityIndexLoad & { retry: () => void } {
  const [load, setLoad] = useState<CityIndexLoad>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Each run has its own flag: an answer to an earlier run, or after unmount, is dropped.
    let cancelled = false;
    loadCityIndex().then(
      (index) => !cancelled && setLoad({ state: 'ready', index }),
      () => !cancelled && setLoad({ state: 'failed' }),
    );
    return () => {
      cancelled = true;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setLoad({ state: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  return useMemo(() => ({ ...load, retry }), [load, retry]);
}
