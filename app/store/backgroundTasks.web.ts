import type { Middleware, MiddlewareAPI } from 'redux';

/**
 * In a browser the task library comes in a chunk of its own, after the start's script: the
 * actions dispatched meanwhile are kept and handed to the tasks, in order, once they run. Should
 * the chunk never come, nothing more is kept.
 */
export function backgroundTasks(): { middleware: Middleware; start: () => void } {
  let api: MiddlewareAPI | null = null;
  let handOn: ((action: unknown) => void) | null = null;
  let waiting: unknown[] | null = [];
  const middleware: Middleware = (given) => {
    api = given;
    return (next) => (action) => {
      const result = next(action);
      if (handOn) handOn(action);
      else waiting?.push(action);
      return result;
    };
  };
  const start = () => {
    const store = api;
    if (!store) return;
    import('./sagaRunner').then(
      ({ runSagas }) => {
        handOn = runSagas(store);
        const kept = waiting ?? [];
        waiting = null;
        kept.forEach(handOn);
      },
      () => {
        waiting = null;
      },
    );
  };
  return { middleware, start };
}
