// Plain Redux: the toolkit's extras (immer, selectors, slices) would triple the store's share
// of the web bundle and none of them is used here.
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';

import { persistEngine } from '../platform/storage';
import { logger } from './logger';
import { migrate, PERSIST_VERSION, reconcile } from './persistence';
import { rootSaga } from './sagas';
import { app, example, settings } from './sections';

export const rootReducer = combineReducers({ example, settings, app });
export type RootState = ReturnType<typeof rootReducer>;

export function createAppStore() {
  const saga = createSagaMiddleware();
  const persisted = persistReducer<RootState>(
    {
      key: 'root',
      storage: persistEngine,
      version: PERSIST_VERSION,
      migrate,
      stateReconciler: reconcile,
      // A corrupt or unreadable record must not hold the start: give up reading after 5 s.
      timeout: 5000,
    },
    rootReducer,
  );
  // Every action passes the logging step first, then the background-task runner.
  const store = createStore(persisted, applyMiddleware(logger, saga));
  let persistor!: Persistor;
  const restored = new Promise<typeof store>((resolve) => {
    persistor = persistStore(store, null, () => resolve(store));
  });
  saga.run(rootSaga);
  return { store, persistor, restored };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export * from './actions';
export type { AppSectionState, ExampleState, SettingsState } from './sections';
