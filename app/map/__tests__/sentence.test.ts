/*
 * Pins the map caption's exact English wording, so a change to the string resources can fail here
 * as well as one to the code.
 */
import { joinList, mapSentence } from '../sentence';

describe('the way in words', () => {
  it('reads as a sentence, the countries joined as the language joins a list', () => {
    expect(
      mapSentence({
        place: 'Istanbul',
        bearing: 151.6206,
        distance: '2,402 km',
        countries: ['Turkey', 'Cyprus', 'Israel', 'Palestine', 'Jordan', 'Saudi Arabia'],
      }),
    ).toBe(
      'From Istanbul: 151° from true north, 2,402 km, over Turkey, Cyprus, Israel, Palestine, Jordan and Saudi Arabia.',
    );
  });

  it('leaves "over" out where no land is crossed', () => {
    // 58.9 gives 58, not 59: the bearing is truncated, never rounded.
    expect(mapSentence({ place: 'Here', bearing: 58.9, distance: '10 km', countries: [] })).toBe(
      'From Here: 58° from true north, 10 km.',
    );
  });

  // Lists of none or one return before any separator is looked up; two take only the last joiner,
  // hence no comma.
  it.each([
    [[], ''],
    [['A'], 'A'],
    [['A', 'B'], 'A and B'],
    [['A', 'B', 'C'], 'A, B and C'],
  ])('joins %j as %j', (items, joined) => {
    expect(joinList(items)).toBe(joined);
  });
});
