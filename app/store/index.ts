import { configureStore, Tuple } from '@reduxjs/toolkit';
import { combineReducers } from 'redux';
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
  const store = configureStore({
    reducer: persisted,
    middleware: () => new Tuple(logger, saga),
    devTools: false,
  });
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
