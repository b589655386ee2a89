import { all, fork, take } from 'redux-saga/effects';

import { ACTION_EXAMPLE_COUNT } from './actions';
import { log } from './logger';

export function* exampleSaga() {
  while (true) {
    yield take(ACTION_EXAMPLE_COUNT);
    log('Example Saga');
  }
}

export function* rootSaga() {
  yield all([fork(exampleSaga)]);
}
