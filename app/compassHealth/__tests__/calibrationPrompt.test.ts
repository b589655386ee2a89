/*
 * Runs the calibration prompt on Jest's fake clock, by feeding it accuracy readings and moving the
 * time between them. Poor readings have to hold for one period before the prompt shows, and good
 * ones for another before it hides or may return. The cases step to a millisecond before each
 * limit and then over it, and check the full list of reported changes, so an extra report fails as
 * well as a missing one.
 */
import {
  CALIBRATION_PROMPT_AFTER_MS,
  CALIBRATION_REARM_AFTER_MS,
  createCalibrationPrompt,
  isPoorAccuracy,
} from '../calibrationPrompt';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  // Each report is appended in order, and every case gets its own list and prompt.
  const changes: boolean[] = [];
  const prompt = createCalibrationPrompt({ onChange: (shown) => changes.push(shown) });
  return { prompt, changes };
}

describe('isPoorAccuracy', () => {
  // The line is at 20 and belongs to the good side; an unknown accuracy is not poor.
  it.each([
    [10, false],
    [20, false],
    [20.5, true],
    [35, true],
    [180, true],
    [null, false],
  ])('±%p° is poor: %p', (accuracy, poor) => {
    expect(isPoorAccuracy(accuracy)).toBe(poor);
  });
});

describe('createCalibrationPrompt', () => {
  it('shows only after the accuracy stays poor for the whole hold', () => {
    const { prompt, changes } = setup();
    prompt.accuracy(35);
    jest.advanceTimersByTime(CALIBRATION_PROMPT_AFTER_MS - 1);
    prompt.accuracy(10); // a good reading breaks the spell
    prompt.accuracy(35);
    // The two poor spells together are longer than the hold, so adding them up would show the
    // prompt here.
    jest.advanceTimersByTime(CALIBRATION_PROMPT_AFTER_MS - 1);
    expect(changes).toEqual([]);
    prompt.accuracy(50); // still poor: the clock keeps running
    jest.advanceTimersByTime(1);
    expect(changes).toEqual([true]);
    expect(prompt.shown()).toBe(true);
  });

  it('lets go when the accuracy has stayed good, and comes back on a new poor spell', () => {
    const { prompt, changes } = setup();
    prompt.accuracy(180);
    jest.advanceTimersByTime(CALIBRATION_PROMPT_AFTER_MS);
    prompt.accuracy(20);
    jest.advanceTimersByTime(CALIBRATION_REARM_AFTER_MS - 1);
    prompt.accuracy(15); // more good readings do not restart the clock
    expect(changes).toEqual([true]);
    // This millisecond completes the time counted from the reading of 20, not from the later 15.
    jest.advanceTimersByTime(1);
    expect(changes).toEqual([true, false]);
    prompt.accuracy(35);
    jest.advanceTimersByTime(CALIBRATION_PROMPT_AFTER_MS);
    expect(changes).toEqual([true, false, true]);
  });

  it.each([
    ['shown', false],
    ['dismissed', true],
  ])('does not flash while the accuracy flaps around the line (%s)', (_label, dismissed) => {
    const { prompt, changes } = setup();
    prompt.accuracy(35);
    jest.advanceTimersByTime(CALIBRATION_PROMPT_AFTER_MS);
    if (dismissed) prompt.dismiss();
    // A copy, because comparing the growing list with itself would pass whatever was added.
    const before = [...changes];
    for (let i = 0; i < 10; i += 1) {
      prompt.accuracy(20);
      jest.advanceTimersByTime(CALIBRATION_REARM_AFTER_MS - 1000);
      prompt.accuracy(35); // a poor reading before the good ones have held
      // The poor reading lasts a full hold, so a prompt that had wrongly been armed again would
      // show here.
      jest.advanceTimersByTime(CALIBRATION_PROMPT_AFTER_MS);
    }
    expect(changes).toEqual(before);
  });

  it('once dismissed, returns only after good and then poor again', () => {
    const { prompt, changes } = setup();
    prompt.accuracy(35);
    jest.advanceTimersByTime(CALIBRATION_PROMPT_AFTER_MS);
    prompt.dismiss();
    // still poor, and unknown in between: no nagging
    prompt.accuracy(50);
    prompt.accuracy(null);
    prompt.accuracy(50);
    jest.advanceTimersByTime(CALIBRATION_PROMPT_AFTER_MS * 10);
    expect(changes).toEqual([true, false]);
    // good for a while, then poor for the hold
    prompt.accuracy(10);
    jest.advanceTimersByTime(CALIBRATION_REARM_AFTER_MS);
    prompt.accuracy(35);
    jest.advanceTimersByTime(CALIBRATION_PROMPT_AFTER_MS);
    // There is no second false: the good spell arms a dismissed prompt again without reporting
    // anything.
    expect(changes).toEqual([true, false, true]);
  });

  it('says nothing while the accuracy is unknown, and unknown drops the prompt', () => {
    const { prompt, changes } = setup();
    prompt.accuracy(null);
    jest.advanceTimersByTime(CALIBRATION_PROMPT_AFTER_MS * 2);
    expect(changes).toEqual([]);
    prompt.accuracy(35);
    jest.advanceTimersByTime(CALIBRATION_PROMPT_AFTER_MS);
    prompt.accuracy(null); // the heading stopped
    // The prompt goes at once, with no time advanced after the null.
    expect(changes).toEqual([true, false]);
  });

  it('forgets a pending spell when disposed', () => {
    const { prompt, changes } = setup();
    prompt.accuracy(35);
    prompt.dispose();
    jest.advanceTimersByTime(CALIBRATION_PROMPT_AFTER_MS);
    expect(changes).toEqual([]);
  });
});
