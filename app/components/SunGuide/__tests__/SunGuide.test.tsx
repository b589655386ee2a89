/*
 * Renders SunGuide for real places at fixed moments and checks the sentences, angles and list
 * lines the user gets. Expected values come from the NOAA and Meeus references in the test folder,
 * or from known times of sunrise and noon, with a small tolerance where two calculations may
 * differ by a minute or a degree. Time enters through the clock prop; tests that let it pass also
 * fake the timers and move their own `now` before the interval fires. The first group covers the
 * sun and the days over the Kaaba, the second the Moon, planets and Pole Star that guide when the
 * sun cannot.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import SunGuide, { SUN_GUIDE_REFRESH_MS } from '..';
import { noaaSun } from '../../../../test/noaaSun';
import { meeusMoon } from '../../../../test/skyReferences';
import { qiblaBearingFrom } from '../../../qibla/bearing';
import { nextUsable } from '../../../qibla/sky';
import { kaabaSunDays } from '../../../qibla/sun';
import { SkyGuide } from '../SkyViews';

/**
 * Latitudes are positive to the north and longitudes positive to the east. The places cover both
 * hemispheres and two latitudes high enough for polar day and polar night.
 */
const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };
const SYDNEY = { latitude: -33.8688, longitude: 151.2093 };
const TROMSO = { latitude: 69.6492, longitude: 18.9553 };
const LONGYEARBYEN = { latitude: 78.2232, longitude: 15.6267 };
const qiblaOf = (p: { latitude: number; longitude: number }) => qiblaBearingFrom(p.latitude, p.longitude);
/**
 * The added Z makes the time UTC whatever the machine's zone. The result is a function, as the
 * clock prop expects, and gives the same milliseconds at each call.
 */
const at = (iso: string) => () => Date.parse(`${iso}Z`);
/**
 * Without a timeZone option, this formats in the zone the tests run in, as englishTime does.
 */
const englishDateTime = (d: Date) =>
  new Intl.DateTimeFormat('en', { day: 'numeric', month: 'long', hour: 'numeric', minute: '2-digit' }).format(d);
const englishTime = (d: Date) => new Intl.DateTimeFormat('en', { hour: 'numeric', minute: '2-digit' }).format(d);

/**
 * Sentences hold full stops, which would match any character if they went into a RegExp unescaped.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A whole sentence with any one of the times in it. */
const sentenceWithOneOf = (before: string, times: string[], after: string) =>
  new RegExp(`^${escape(before)}(${times.map(escape).join('|')})${escape(after)}$`);

/**
 * queryAll returns an empty array where getAll would throw, so the same helper can show that the
 * list has no lines.
 */
const kaabaLines = () => within(screen.getByTestId('sun-kaaba')).queryAllByText(/\S/);
/**
 * The length is compared first, so a missing or extra line fails by count. After that the order
 * matters: the first pattern belongs to the first line.
 */
function expectKaabaLines(patterns: RegExp[]) {
  const lines = kaabaLines();
  expect(lines).toHaveLength(patterns.length);
  lines.forEach((line, i) => expect(line).toHaveTextContent(patterns[i]));
}

describe('SunGuide', () => {
  // The reference azimuth is checked before rendering, so the 31° expected below rests on a source
  // outside the app: 151.6 − 120.8 = 30.8, rounded to 31.
  it('while the sun is up: its azimuth, the turn and the drawing turned the same way', () => {
    // NOAA: the sun at 120.8° over Istanbul then, the Qibla at 151.6°: 31° to the right.
    expect(noaaSun(new Date('2026-03-20T07:00:00Z'), ISTANBUL.latitude, ISTANBUL.longitude).azimuth).toBeCloseTo(
      120.8,
      1,
    );
    render(<SunGuide position={ISTANBUL} qiblaDegree={qiblaOf(ISTANBUL)} clock={at('2026-03-20T07:00:00')} />);
    expect(screen.getByTestId('sun-azimuth')).toHaveTextContent('The sun stands at 121° (south-east).', {
      exact: true,
    });
    expect(screen.getByTestId('sun-turn')).toHaveTextContent('The Qibla is 31° to the right of the sun.', {
      exact: true,
    });
    // A turn to the right is a positive, clockwise angle, so the ray has the same 31 as the
    // sentence; a turn to the left would give a minus sign.
    expect(screen.getByTestId('sun-drawing-qibla-ray')).toHaveStyle({ transform: [{ rotate: '31deg' }] });
    expect(screen.getByLabelText('You, the sun and the Qibla, seen from above, facing the sun.')).toBeTruthy();
    expect(screen.getByText(/: the sun stands in the Qibla direction\. Face it\.$/)).toBeTruthy();
    expect(screen.queryByText(/shadow of an upright stick/)).toBeNull();
  });

  it('works the turn out again every minute as the sun moves', () => {
    // The fake timers must be in place before render, because the component starts its interval in
    // an effect on mount.
    jest.useFakeTimers();
    try {
      let now = Date.parse('2026-03-20T07:00:00Z');
      // The clock closes over `now`, so assigning to the variable changes what the next tick
      // reads, without a new render from the test.
      render(<SunGuide position={ISTANBUL} qiblaDegree={qiblaOf(ISTANBUL)} clock={() => now} />);
      expect(screen.getByTestId('sun-turn')).toHaveTextContent('The Qibla is 31° to the right of the sun.', {
        exact: true,
      });
      // Two hours on, the sun has passed the Qibla direction (NOAA: 153.9° at 09:00).
      now = Date.parse('2026-03-20T09:00:00Z');
      // One millisecond short of the interval the old turn must still show, although the clock has
      // already jumped two hours: the component reads it on a tick. The last millisecond below
      // fires that tick.
      act(() => jest.advanceTimersByTime(SUN_GUIDE_REFRESH_MS - 1));
      expect(screen.getByTestId('sun-turn')).toHaveTextContent('The Qibla is 31° to the right of the sun.', {
        exact: true,
      });
      act(() => jest.advanceTimersByTime(1));
      // The sun at 153.9° is now past the Qibla at 151.6°, a difference of 2.3°, so the side flips
      // to the left.
      expect(screen.getByTestId('sun-turn')).toHaveTextContent('The Qibla is 2° to the left of the sun.', {
        exact: true,
      });
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });

  it('a tropical noon: the sun too high to use, no turn or drawing, and when it can be used again', () => {
    // Jakarta, 1 March, 12:05 local: the sun 88.6° up; NOAA has it back below 72° at about 06:17 UTC.
    const JAKARTA = { latitude: -6.2088, longitude: 106.8456 };
    // 05:05 UTC is 12:05 in Jakarta, seven hours ahead.
    render(<SunGuide position={JAKARTA} qiblaDegree={qiblaOf(JAKARTA)} clock={at('2026-03-01T05:05:00')} />);
    expect(screen.getByTestId('sun-high')).toHaveTextContent(
      'The sun is too high to take a direction from right now.',
      { exact: true },
    );
    // 88.6° must read 88°: the altitude is cut to whole degrees, where rounding would give 89°.
    expect(screen.getByTestId('sun-high-why')).toHaveTextContent(
      'It stands 88° above the horizon: its direction is hard to judge and changes fast.',
      { exact: true },
    );
    // Accepts 06:16, 06:17 or 06:18 UTC, as the app's calculation and NOAA's may fall on different
    // sides of a minute.
    const times = [16, 17, 18].map((m) => englishTime(new Date(Date.parse('2026-03-01T06:00:00Z') + m * 60000)));
    expect(screen.getByTestId('sun-usable')).toHaveTextContent(
      sentenceWithOneOf('It can be used again from ', times, '.'),
    );
    // These ids belong to the view for a usable sun. Their absence shows that the high sun
    // replaces that view and is not just added to it.
    expect(screen.queryByTestId('sun-turn')).toBeNull();
    expect(screen.queryByTestId('sun-azimuth')).toBeNull();
    expect(screen.queryByTestId('sun-drawing-qibla-ray')).toBeNull();
    expect(screen.queryByText(/Face the sun/)).toBeNull();
    // The day's one moment (the shadow, the sun 87° up) is left out, and the list says why.
    expect(
      screen.getByText('Today the sun stands in the Qibla direction or opposite it only while it is too high to use.'),
    ).toBeTruthy();
    expect(screen.queryByText(/shadow of an upright stick/)).toBeNull();
  });

  it('lists the moments the sun can be used at, and says that the ones too high are left out', () => {
    // Dhaka, 9 June: near noon the sun, 84° up, stands opposite the Qibla; in the afternoon, 51°
    // up, it stands in the Qibla direction.
    const DHAKA = { latitude: 23.8103, longitude: 90.4125 };
    // 03:00 UTC is 09:00 in Dhaka, so both of the day's moments are still ahead.
    render(<SunGuide position={DHAKA} qiblaDegree={qiblaOf(DHAKA)} clock={at('2026-06-09T03:00:00')} />);
    expect(screen.getByText(/: the sun stands in the Qibla direction\. Face it\.$/)).toBeTruthy();
    expect(screen.queryByText(/shadow of an upright stick/)).toBeNull();
    // This note needs at least one moment left in the list. In the Jakarta test the list is empty,
    // and another sentence gives the reason.
    expect(screen.getByText('Moments when the sun stands too high to use are left out.')).toBeTruthy();
  });

  it('while the sun is down: the sunrise in local time and the turn then', () => {
    render(<SunGuide position={ISTANBUL} qiblaDegree={qiblaOf(ISTANBUL)} clock={at('2026-03-20T20:00:00')} />);
    // Istanbul's sunrise on 21 March is at about 04:05 UTC, due east: the Qibla some 62° to its right.
    const sunrise = new Date('2026-03-21T04:05:00Z');
    // Two minutes either way of the expected sunrise, each formatted in the same zone as the page.
    const nearby = [-2, -1, 0, 1, 2].map((m) => englishTime(new Date(sunrise.getTime() + m * 60000)));
    expect(screen.getByTestId('sun-rise')).toHaveTextContent(
      sentenceWithOneOf('The sun is below the horizon. It rises at ', nearby, '.'),
    );
    // With the sun near 90° and the Qibla at 151.6°, the turn is about 62°; the pattern leaves a
    // degree on either side.
    expect(screen.getByTestId('sun-turn')).toHaveTextContent(
      /^At sunrise the Qibla will be 6[1-3]° to the right of the sun\.$/,
    );
    expect(screen.queryByTestId('sun-azimuth')).toBeNull();
  });

  // The polar day sentence is fixed, so it is matched as a whole string. The polar night one holds
  // a date and a time, so a pattern leaves those open.
  it.each([
    ['polar day', TROMSO, '2026-06-21T23:00:00', 'The sun does not set here today.'],
    [
      'polar night',
      LONGYEARBYEN,
      '2026-12-21T11:00:00',
      /^The sun stays below the horizon here for now\. It rises on February \d+ at .+\.$/,
    ],
  ])('%s says so', (_name, position, when, text) => {
    render(<SunGuide position={position} qiblaDegree={qiblaOf(position)} clock={at(when)} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('lists the days over the Kaaba, marked where the sun is down then', () => {
    const { rerender } = render(
      <SunGuide position={ISTANBUL} qiblaDegree={qiblaOf(ISTANBUL)} clock={at('2026-03-20T07:00:00')} />,
    );
    // Both days are found from 20 March, so they fall in the same year, May first.
    expectKaabaLines([/^May 2[6-9]\b/, /^July 1[4-7]\b/]);
    // About 09:20 UTC is evening in Sydney in winter.
    rerender(<SunGuide position={SYDNEY} qiblaDegree={qiblaOf(SYDNEY)} clock={at('2026-03-20T07:00:00')} />);
    // 09:20 UTC is 19:20 in Sydney in winter, after sunset, so both lines must end with the note.
    expectKaabaLines([
      /^May 2[6-9]\b.*\(the sun is down here then\)$/,
      /^July 1[4-7]\b.*\(the sun is down here then\)$/,
    ]);
  });

  it('shows the moment over the Kaaba to the nearest minute, not cut to it', () => {
    const [may] = kaabaSunDays(2026);
    // This guards the test itself: unless the moment lies in the second half of its minute,
    // rounding and cutting would give the same text and the last check would prove nothing.
    const minute = 60000;
    // Noon in Mecca comes at about 12:17:57 local time that day: late in its minute.
    expect(may.getTime() % minute).toBeGreaterThanOrEqual(minute / 2);
    render(<SunGuide position={ISTANBUL} qiblaDegree={qiblaOf(ISTANBUL)} clock={at('2026-03-20T07:00:00')} />);
    // 12:17:57 becomes 12:18, where cutting off the seconds would show 12:17.
    const rounded = new Date(Math.round(may.getTime() / minute) * minute);
    expect(kaabaLines()[0]).toHaveTextContent(englishDateTime(rounded), { exact: true });
  });

  it('a page left open past the second day moves on to next year’s days', () => {
    jest.useFakeTimers();
    try {
      // The day before the second date of 2026, so the pair for that year is still current.
      let now = Date.parse('2026-07-14T07:00:00Z');
      render(<SunGuide position={ISTANBUL} qiblaDegree={qiblaOf(ISTANBUL)} clock={() => now} />);
      // 2026: 28 May and 15 July; 2027: 28 May and 16 July (the dates carry no year).
      expectKaabaLines([/^May 28\b/, /^July 15\b/]);
      now = Date.parse('2026-07-20T07:00:00Z');
      // One tick is enough for a jump of six days, since the tick reads the clock afresh and does
      // not add a minute to the old time.
      act(() => jest.advanceTimersByTime(SUN_GUIDE_REFRESH_MS));
      // With no year in the text, May 28 looks the same in both years; the step from July 15 to
      // July 16 is what shows the new pair.
      expectKaabaLines([/^May 28\b/, /^July 16\b/]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes a position the astronomy cannot work with as none, instead of failing', () => {
    // The library refuses a latitude outside ±90° (and prints a trace while it does).
    const trace = jest.spyOn(console, 'trace').mockImplementation(() => {});
    // Latitude 95 makes the guidance calculation throw; the component catches that and falls back
    // to the text for a missing position.
    render(<SunGuide position={{ latitude: 95, longitude: 0 }} qiblaDegree={0} clock={at('2026-03-20T07:00:00')} />);
    expect(screen.getByText('The sun can show the way once your position is known.')).toBeTruthy();
    // The sun's altitude on each day is worked out from the same position, so that step throws too
    // and the whole list comes back empty. A null position behaves differently, as the next test
    // shows.
    expect(kaabaLines()).toHaveLength(0);
    trace.mockRestore();
  });

  it('without a position it waits for one, and still gives the days over the Kaaba', () => {
    render(<SunGuide position={null} qiblaDegree={0} clock={at('2026-03-20T07:00:00')} />);
    expect(screen.getByText('The sun can show the way once your position is known.')).toBeTruthy();
    expect(screen.queryByTestId('sun-turn')).toBeNull();
    // With no position the altitude is not calculated, so nothing throws and both days stay,
    // unmarked.
    expect(kaabaLines()).toHaveLength(2);
  });
});

describe('SunGuide at night: the sky', () => {
  // Istanbul, 1 March 2026, 22:00 local: the Moon, 97% lit, 54° up at 125° (Meeus); Jupiter and
  // the Pole Star are up too.
  const MOONLIT = at('2026-03-01T19:00:00');
  // Near the equator and eight hours ahead of UTC, so 14:00 UTC is 22:00 there.
  const KUALA_LUMPUR = { latitude: 3.139, longitude: 101.6869 };

  it('guides by the Moon: the turn, the drawing, where it stands and how high, the others after it', () => {
    // The Moon's place comes from the Meeus reference and not from the app, so the two check each
    // other.
    const moon = meeusMoon(new Date(MOONLIT()), ISTANBUL.latitude, ISTANBUL.longitude);
    render(<SunGuide position={ISTANBUL} qiblaDegree={qiblaOf(ISTANBUL)} clock={MOONLIT} />);
    expect(screen.getByText('The sky as your compass')).toBeTruthy();
    // Body minus Qibla: about 125 − 151.6, rounded to −26. A negative result means the Qibla lies
    // clockwise from the Moon, to its right.
    const turn = Math.round(moon.azimuth - qiblaOf(ISTANBUL));
    expect(turn).toBe(-26);
    expect(screen.getByTestId('sky-turn')).toHaveTextContent('The Qibla is 26° to the right of the Moon.', {
      exact: true,
    });
    expect(screen.getByText('Face the Moon, then turn by that angle.')).toBeTruthy();
    expect(screen.getByTestId('sky-at')).toHaveTextContent(
      `You find the Moon at ${Math.round(moon.azimuth)}° (south-east), ${Math.round(moon.altitude)}° above the horizon.`,
      { exact: true },
    );
    expect(screen.getByLabelText('You, the Moon and the Qibla, seen from above, facing the Moon.')).toBeTruthy();
    // getByTestId fails on more than one match, so this also shows that a single drawing is on the
    // page.
    expect(screen.getByTestId('sun-drawing-qibla-ray')).toHaveStyle({ transform: [{ rotate: '26deg' }] });
    expect(screen.getByTestId('sun-drawing-moon')).toBeTruthy();
    expect(screen.getByTestId('sky-in-view')).toHaveTextContent(/the app cannot see clouds/);
    const others = within(screen.getByTestId('sky-others')).getAllByText(/\S/);
    // The Moon already has the main sentence, so the list holds the other two bodies, Jupiter
    // before the Pole Star.
    expect(others).toHaveLength(2);
    expect(others[0]).toHaveTextContent(/^The Qibla is \d+° to the left of Jupiter\.$/);
    // The Pole Star stands close to north, so the turn is nearly the bearing of 151.6° itself; its
    // small offset from north decides between 151 and 152.
    expect(others[1]).toHaveTextContent(/^The Qibla is 15[12]° to the right of the Pole Star\.$/);
    // The sunrise is still told, under a heading of its own, without its drawing: the Moon's comes first.
    expect(screen.getByRole('header', { name: 'The sun' })).toBeTruthy();
    expect(screen.getByTestId('sun-rise')).toHaveTextContent(/^The sun is below the horizon\. It rises at /);
    // SunDown drops its drawing while a body in the sky guides, so the page has no drawing marked
    // with the sun.
    expect(screen.queryByTestId('sun-drawing-sun')).toBeNull();
  });

  it('offers the map where the app can open it', () => {
    const openMap = jest.fn();
    // Without onOpenMap the sentence about the map stays, but there is no button that would do
    // nothing.
    const { rerender } = render(<SunGuide position={ISTANBUL} qiblaDegree={qiblaOf(ISTANBUL)} clock={MOONLIT} />);
    expect(screen.getByText('The map shows the way without the sky.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Map' })).toBeNull();
    rerender(<SunGuide position={ISTANBUL} qiblaDegree={qiblaOf(ISTANBUL)} clock={MOONLIT} onOpenMap={openMap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Map' }));
    expect(openMap).toHaveBeenCalledTimes(1);
  });

  it('follows the Moon minute by minute', () => {
    jest.useFakeTimers();
    try {
      let now = MOONLIT();
      render(<SunGuide position={ISTANBUL} qiblaDegree={qiblaOf(ISTANBUL)} clock={() => now} />);
      // Without `exact`, a string here matches as part of the text.
      expect(screen.getByTestId('sky-turn')).toHaveTextContent('The Qibla is 26° to the right of the Moon.');
      // Two hours on, the Moon has passed the Qibla direction (Meeus: at 179° then).
      now += 2 * 3600000;
      // Checks the reference first: 179 − 151.6 is about 27, which is the turn to the left
      // expected after the tick.
      expect(Math.round(meeusMoon(new Date(now), ISTANBUL.latitude, ISTANBUL.longitude).azimuth)).toBe(179);
      act(() => jest.advanceTimersByTime(SUN_GUIDE_REFRESH_MS));
      expect(screen.getByTestId('sky-turn')).toHaveTextContent('The Qibla is 27° to the left of the Moon.');
    } finally {
      jest.useRealTimers();
    }
  });

  it('with no body usable: says so, and which comes next and when, to the minute', () => {
    // Kuala Lumpur, 22:00 on 9 July 2026: the waning Moon rises late and climbs past 5° near 03:00.
    const clock = at('2026-07-09T14:00:00');
    // The expected body and time come from the app's own search, so this test is about how they
    // are shown. The search ends at 23:10 UTC, 07:10 local time, in the morning; the component
    // ends its own at the next sunrise.
    const next = nextUsable(
      KUALA_LUMPUR,
      qiblaOf(KUALA_LUMPUR),
      new Date(clock()),
      new Date(Date.parse('2026-07-09T23:10:00Z')),
    )!;
    render(<SunGuide position={KUALA_LUMPUR} qiblaDegree={qiblaOf(KUALA_LUMPUR)} clock={clock} />);
    expect(screen.getByTestId('sky-none')).toHaveTextContent(
      'Neither the Moon, the Pole Star, Venus nor Jupiter can be used right now.',
    );
    const minute = 60000;
    // Rounded to the nearest minute before formatting, since the formatter alone would drop the
    // seconds.
    const shown = englishTime(new Date(Math.round(next.time.getTime() / minute) * minute));
    expect(screen.getByTestId('sky-next')).toHaveTextContent(`Next usable: the Moon, from ${shown}.`, { exact: true });
    // Near 03:00 in Kuala Lumpur is 19:00 UTC, so this pattern expects the tests to run in UTC.
    // `\s` also accepts the narrow space some Intl data puts before PM.
    expect(shown).toMatch(/^7:0[0-2]\sPM$/);
    // Nothing to face yet: the sunrise keeps its drawing.
    expect(screen.getByTestId('sun-drawing-sun')).toBeTruthy();
    expect(screen.queryByTestId('sky-turn')).toBeNull();
  });

  it.each([
    ['a night with nothing before sunrise', KUALA_LUMPUR, '2026-08-12T14:00:00'],
    // Jakarta at 12:05: the sun too high, the nearly full Moon below the horizon.
    ['a tropical noon', { latitude: -6.2088, longitude: 106.8456 }, '2026-03-01T05:05:00'],
  ])('%s: says that none can be used before the sun', (_name, position, when) => {
    // The search limit differs between the two cases: the next sunrise at night, and at noon the
    // time the sun is low enough again. The sentence is the same for both.
    render(<SunGuide position={position} qiblaDegree={qiblaOf(position)} clock={at(when)} />);
    expect(screen.getByTestId('sky-none')).toBeTruthy();
    expect(screen.getByTestId('sky-next')).toHaveTextContent('None of them can be used before the sun.', {
      exact: true,
    });
  });

  it('the Pole Star where the Qibla lies north-west: the turn is nearly the bearing itself, and it says why', () => {
    // Sana’a, 23:00 on 12 August 2026: a new Moon; the Qibla at 326°, 34° west of north.
    const SANAA = { latitude: 15.3694, longitude: 44.191 };
    // The turn to the left from due north: 360 − 326 = 34.
    const west = 360 - qiblaOf(SANAA);
    render(<SunGuide position={SANAA} qiblaDegree={qiblaOf(SANAA)} clock={at('2026-08-12T20:00:00')} />);
    // One degree of leeway on each side (33, 34 or 35), as the Pole Star is not exactly at north.
    const nearly = [-1, 0, 1].map((d) => `The Qibla is ${Math.round(west) + d}° to the left of the Pole Star.`);
    expect(screen.getByTestId('sky-turn')).toHaveTextContent(sentenceWithOneOf('', nearly, ''));
    expect(screen.getByText(/within a degree of true north/)).toBeTruthy();
    // The id ends in the drawing's mark, so this shows a point of light at the top in place of the
    // sun or Moon.
    expect(screen.getByTestId('sun-drawing-star')).toBeTruthy();
  });

  it.each([
    ['later tonight, by its time', 5 * 3600000, (d: Date) => `Next usable: Jupiter, from ${englishTime(d)}.`],
    [
      'days ahead (a polar night), by its date and time',
      3 * 86400000,
      (d: Date) =>
        `Next usable: Jupiter, from ${new Intl.DateTimeFormat('en', { day: 'numeric', month: 'long' }).format(d)} at ${englishTime(d)}.`,
    ],
  ])('names the next body %s', (_name, ahead, sentence) => {
    // SkyGuide is rendered directly with made-up guidance, so the wording is tested without any
    // astronomy. Five hours on is still the same day in UTC, 16:00, and the time alone will do;
    // three days on is 24 December, which needs its date.
    const now = Date.parse('2026-12-21T11:00:00Z');
    const time = new Date(now + ahead);
    render(<SkyGuide sky={{ usable: [], next: { body: 'jupiter', time } }} now={now} />);
    expect(screen.getByTestId('sky-next')).toHaveTextContent(sentence(time), { exact: true });
  });

  it('in daylight with the sun usable, the sky is not asked', () => {
    render(<SunGuide position={ISTANBUL} qiblaDegree={qiblaOf(ISTANBUL)} clock={at('2026-03-20T07:00:00')} />);
    // With the sun usable the component does not compute sky guidance, and that missing result is
    // what selects this title over the one for the sky.
    expect(screen.getByText('The sun as your compass')).toBeTruthy();
    expect(screen.queryByTestId('sky-guide')).toBeNull();
  });
});
