import { Platform } from 'react-native';

import { announcerState } from '../../../../test/fakes/announcer';
import { hapticsState } from '../../../../test/fakes/haptics';
import { createHeadingFeedback } from '../feedback';

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

// The heading-up map judges its reports through the same function as the dial.
describe('heading feedback', () => {
  beforeEach(() => {
    Platform.OS = 'android';
  });

  it.each([
    ['a trusted compass', false, [1000], 'Qibla is right in front of you.'],
    ['a doubtful compass', true, [300], 'The Qibla is roughly in front of you, but the compass is unsure.'],
  ])('at the match with %s: its tap and its words', (_, doubtful, taps, words) => {
    const report = createHeadingFeedback();
    expect(report(151.3, 151.62, true, doubtful)).toBe(true);
    expect(hapticsState.calls).toEqual(taps);
    expect(announcerState.messages).toEqual([words]);
  });

  it('announces the match once while it holds, and again after leaving it', () => {
    const report = createHeadingFeedback();
    [151.3, 151.8, 140, 151.2].forEach((h) => report(h, 151.62, false));
    expect(announcerState.messages).toHaveLength(2);
    expect(hapticsState.calls).toEqual([]);
  });
});
