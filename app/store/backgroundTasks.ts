import type { Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { rootSaga } from './sagas';

/** The background tasks' middleware, and their start once the store is made. */
export function backgroundTasks(): { middleware: Middleware; start: () => void } {
  const saga = createSagaMiddleware();
  return { middleware: saga, start: () => saga.run(rootSaga) };
}
