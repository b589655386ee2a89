import type { MiddlewareAPI } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { rootSaga } from './sagas';

/**
 * Starts the background tasks on a store already made; returns the step that hands them each
 * action after the reducers have seen it, as their middleware would have.
 */
export function runSagas(api: MiddlewareAPI): (action: unknown) => void {
  const saga = createSagaMiddleware();
  const handOn = saga(api)(() => undefined);
  saga.run(rootSaga);
  return handOn;
}
