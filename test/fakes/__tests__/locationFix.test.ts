import { FIX_TIMED_OUT } from '../../../platform/types';
import { failFix, locationFix, locationFixState, reset, resolveFix } from '../locationFix';

// A waiting request's time-out is a timer: one left running keeps Jest's worker alive after
// the file, so an answered or reset request must take it along.
describe('the location fix fake', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    locationFixState.position = null;
  });
  afterEach(() => {
    reset();
    jest.useRealTimers();
  });

  it.each([
    ['answered', () => resolveFix({ latitude: 1, longitude: 2 })],
    ['failed', () => failFix('no fix')],
    ['reset', () => reset()],
  ])('keeps no timer once a waiting request is %s', (_label, settle) => {
    locationFix.getCurrentPosition(10000).catch(() => undefined);
    expect(jest.getTimerCount()).toBe(1);
    settle();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('still refuses a request that waits past its time-out', async () => {
    const answer = locationFix.getCurrentPosition(10000);
    jest.advanceTimersByTime(10000);
    await expect(answer).rejects.toThrow(FIX_TIMED_OUT);
    expect(locationFixState.pending).toEqual([]);
  });
});
