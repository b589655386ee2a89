import { createAppStore, setExampleCount } from '..';
import { log } from '../logger';

// The tasks' development log, kept to count what they saw.
jest.mock('../logger', () => ({ ...jest.requireActual('../logger'), log: jest.fn() }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const sagaLines = () => (log as jest.Mock).mock.calls.filter((call) => call[0] === 'Example Saga').length;

describe('the background tasks in a browser', () => {
  it('see every example count, those dispatched before their code came too, once each', async () => {
    const { store } = createAppStore();
    store.dispatch(setExampleCount(1));
    expect(store.getState().example.count).toBe(1);
    expect(sagaLines()).toBe(0);
    await flush();
    expect(sagaLines()).toBe(1);
    store.dispatch(setExampleCount(2));
    expect(sagaLines()).toBe(2);
    expect(store.getState().example.count).toBe(2);
  });
});
