import { applyMiddleware, createStore, type Reducer } from 'redux';

import { changedPaths, logger } from '../logger';

jest.mock('../../../platform/os', () => ({ isDevelopment: () => true }));

type State = { settings: { vibrate: boolean; place: { name: string } }; app: { launches: number } };
const initial: State = { settings: { vibrate: true, place: { name: 'Istanbul' } }, app: { launches: 3 } };

const reducer: Reducer<State> = (state = initial, action) => {
  if (action.type === 'settings/vibrate') return { ...state, settings: { ...state.settings, vibrate: false } };
  if (action.type === 'app/launch') return { ...state, app: { launches: state.app.launches + 1 } };
  return state;
};

describe('store logger', () => {
  it.each([
    ['one field', { type: 'settings/vibrate' }, 'settings.vibrate'],
    ['another section', { type: 'app/launch' }, 'app.launches'],
    ['nothing', { type: 'other' }, '(no change)'],
  ])('prints the action type and what changed: %s', (_, action, printed) => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = createStore(reducer, applyMiddleware(logger));
    store.dispatch(action);
    expect(print).toHaveBeenCalledTimes(1);
    expect(print).toHaveBeenCalledWith(`[store] ${action.type}`, printed);
    // The state itself (here the place's name) is never dumped.
    expect(JSON.stringify(print.mock.calls)).not.toContain('Istanbul');
    print.mockRestore();
  });

  it('walks two levels and names a replaced record at its path', () => {
    const before = { a: { b: { c: 1 } }, d: 1 };
    expect(changedPaths(before, { ...before, a: { b: { c: 2 } } })).toEqual(['a.b']);
    expect(changedPaths(before, { ...before, e: 2 })).toEqual(['e']);
    expect(changedPaths(1, 2)).toEqual(['(state)']);
  });
});
