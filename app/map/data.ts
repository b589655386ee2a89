// The world's shapes as world-atlas ships them, each set a chunk of its own. Kept apart from
// their drawing code, so that the tap that opens the map can start fetching the coarse set
// while the page itself is still on its way.
export type Detail = '110m' | '50m';

const loaders: Record<Detail, () => Promise<unknown>> = {
  '110m': () => import('world-atlas/countries-110m.json'),
  '50m': () => import('world-atlas/countries-50m.json'),
};

const loading = new Map<Detail, Promise<unknown>>();

/** The set's topology, fetched once; a failed fetch is tried again on the next call. */
export function loadWorld(detail: Detail): Promise<unknown> {
  let pending = loading.get(detail);
  if (!pending) {
    pending = loaders[detail]().then(
      (module) => (module as { default?: unknown }).default ?? module,
      (error: unknown) => {
        loading.delete(detail);
        throw error;
      },
    );
    loading.set(detail, pending);
  }
  return pending;
}
