// Plain Redux: the toolkit's extras (immer, selectors, slices) would triple the store's share
// of the web bundle and none of them is used here.
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';

import { persistEngine } from '../../platform/storage';
import { example } from '../placeholders/exampleSection';
import { setStorageWriteFailed } from './actions';
import { backgroundTasks } from './backgroundTasks';
import { logger } from './logger';
import { getStoredState, mergeLate, migrate, PERSIST_VERSION, reconcile, StoredStateUnreadable } from './persistence';
import { app, place, session, settings } from './sections';

export const rootReducer = combineReducers({ example, settings, app, place, session });

/** How long the start waits for the stored state before it goes on with the defaults. */
export const RESTORE_TIMEOUT_MS = 5000;
export type RootState = ReturnType<typeof rootReducer>;

export function createAppStore() {
  const tasks = backgroundTasks();
  // Set once the start has gone on without the stored state.
  let startedWithDefaults = false;
  // Each write tells the run whether the state was kept: a full storage refuses it, and the
  // screens say so while the choice holds for this run only.
  const reportWrite = (failed: boolean) => {
    if (store.getState().session.storageWriteFailed !== failed) store.dispatch(setStorageWriteFailed(failed));
  };
  const engine = {
    getItem: (key: string) => persistEngine.getItem(key),
    removeItem: (key: string) => persistEngine.removeItem(key),
    setItem: (key: string, value: string) =>
      persistEngine.setItem(key, value).then(
        () => reportWrite(false),
        (error: unknown) => {
          reportWrite(true);
          throw error;
        },
      ),
  };
  const persisted = persistReducer<RootState>(
    {
      key: 'root',
      storage: engine,
      blacklist: ['session'],
      version: PERSIST_VERSION,
      migrate,
      getStoredState: async (config) => {
        try {
          return await getStoredState(config);
        } catch (error) {
          // A read that failed says nothing about what is stored: the record is likely still
          // there. This run goes on with the defaults, but writes nothing, or the defaults would
          // replace the user's settings and counts for good. Pausing before the library
          // rehydrates keeps its first write from happening.
          if (error instanceof StoredStateUnreadable) persistor.pause();
          throw error;
        }
      },
      stateReconciler: (inbound, original) =>
        startedWithDefaults ? mergeLate(inbound, original) : reconcile(inbound, original),
      // The library's own time-out would restore "nothing" and write the defaults over the
      // stored record; the start's guard is below instead.
      timeout: 0,
    },
    rootReducer,
  );
  // Every action passes the logging step first, then the background-task runner.
  const store = createStore(persisted, applyMiddleware(logger, tasks.middleware));
  let persistor!: Persistor;
  const restored = new Promise<typeof store>((resolve) => {
    // A read that hangs must not hold the start: it goes on with the defaults. Nothing is
    // written until the stored state is back, so a late read still restores it.
    const guard = setTimeout(() => {
      startedWithDefaults = true;
      resolve(store);
    }, RESTORE_TIMEOUT_MS);
    persistor = persistStore(store, null, () => {
      clearTimeout(guard);
      resolve(store);
    });
  });
  tasks.start();
  return { store, persistor, restored };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export * from './actions';
export type { AppSectionState, PlaceState, SettingsState } from './sections';
export { ACTION_EXAMPLE_COUNT, setExampleCount, type ExampleState } from '../placeholders/exampleSection';
