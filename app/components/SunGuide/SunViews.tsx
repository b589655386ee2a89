/*
 * Turns the guidance worked out for the sun into text and, where the sun gives a direction, a
 * drawing. The pieces hold no state: SunGuide computes the guidance, picks HighSun, SunUp or
 * SunDown by the sun's state, and puts Moments and KaabaDays below. A turn becomes a sentence
 * through a table keyed by its side, and the same turn object goes to SunDrawing, so words and
 * picture agree. Wording comes from strings(), with numbers and times formatted before they are
 * passed in.
 */
import React from 'react';
import { Text, View } from 'react-native';

import type { SunGuidance, SunTurn } from '../../qibla/sun';
import { strings, type StringKey } from '../../resources';
import { headingLevel } from '../headingLevel';
import { formatDate, formatDateTime, formatTime, formatWhole } from './format';
import styles from './styles';
import SunDrawing from './SunDrawing';

const POINTS = ['n', 'ne', 'e', 'se', 's', 'sw', 'w', 'nw'] as const;
/**
 * Rounds to the nearest of eight 45° sectors: 121° gives 2.69, so index 3, south-east. The modulo
 * brings 350° (7.78, rounded to 8) back to north. A negative azimuth could give an index outside
 * the list.
 */
export const compassPoint = (azimuth: number) => strings(`sunGuide.points.${POINTS[Math.round(azimuth / 45) % 8]}`);
/**
 * Rounding comes before the modulo, so 359.6° reads 0 and not 360.
 */
export const wholeAngle = (degrees: number) => formatWhole(Math.round(degrees) % 360);

/**
 * The Record type makes the compiler reject a side that has no sentence; RISE_KEYS does the same
 * for the turn at sunrise.
 */
const TURN_KEYS: Record<SunTurn['side'], StringKey> = {
  left: 'sunGuide.turnLeft',
  right: 'sunGuide.turnRight',
  ahead: 'sunGuide.turnAhead',
  behind: 'sunGuide.turnBehind',
};
const RISE_KEYS: Record<SunTurn['side'], StringKey> = {
  left: 'sunGuide.riseLeft',
  right: 'sunGuide.riseRight',
  ahead: 'sunGuide.riseAhead',
  behind: 'sunGuide.riseBehind',
};

const turnText = (turn: SunTurn, keys: Record<SunTurn['side'], StringKey>) =>
  strings(keys[turn.side], { degrees: formatWhole(turn.degrees) });

interface GuidanceProps {
  guidance: SunGuidance;
}

/** Overhead, the sun's direction cannot be judged and swings fast: no turn, no drawing. */
export function HighSun({ guidance }: GuidanceProps) {
  // The altitude is cut down, not rounded: 88.6° reads 88°. The time of return is left out when
  // guidance.high is not set.
  return (
    <>
      <Text style={styles.turn} testID="sun-high">
        {strings('sunGuide.tooHigh')}
      </Text>
      <Text style={styles.line} testID="sun-high-why">
        {strings('sunGuide.tooHighWhy', { altitude: formatWhole(Math.floor(guidance.sun.altitude)) })}
      </Text>
      {guidance.high ? (
        <Text style={styles.line} testID="sun-usable">
          {strings('sunGuide.usableAgain', { time: formatTime(guidance.high.usableAt) })}
        </Text>
      ) : null}
    </>
  );
}

export function SunUp({ guidance }: GuidanceProps) {
  return (
    <>
      <Text style={styles.turn} testID="sun-turn">
        {turnText(guidance.turn, TURN_KEYS)}
      </Text>
      <Text style={styles.line}>{strings('sunGuide.howTo')}</Text>
      <SunDrawing turn={guidance.turn} faint={false} label={strings('sunGuide.drawing')} />
      <Text style={styles.line} testID="sun-azimuth">
        {strings('sunGuide.sunAt', {
          azimuth: wholeAngle(guidance.sun.azimuth),
          point: compassPoint(guidance.sun.azimuth),
        })}
      </Text>
      {guidance.polar === 'day' ? <Text style={styles.line}>{strings('sunGuide.polarDay')}</Text> : null}
    </>
  );
}

/**
 * The missing sunrise is tested first because both later branches read nextRise.time. In a polar
 * night the sunrise can be weeks away, so the date is told with the time.
 */
function riseText({ nextRise, polar }: SunGuidance): string {
  if (!nextRise) return strings('sunGuide.noRise');
  if (polar === 'night') {
    return strings('sunGuide.downPolar', { date: formatDate(nextRise.time), time: formatTime(nextRise.time) });
  }
  return strings('sunGuide.down', { time: formatTime(nextRise.time) });
}

/**
 * `secondary`: a body in the sky guides, whose drawing comes first: the sunrise is told under a
 * heading of its own, in plain lines.
 */
export function SunDown({ guidance, secondary = false }: GuidanceProps & { secondary?: boolean }) {
  // With no next sunrise, the turn and the drawing drop out and riseText alone speaks. The drawing
  // is faint, as the sun is not there yet.
  return (
    <>
      {secondary ? (
        <Text style={styles.heading} accessibilityRole="header" {...headingLevel(3)}>
          {strings('sunGuide.sky.sunTitle')}
        </Text>
      ) : null}
      <Text style={styles.line} testID="sun-rise">
        {riseText(guidance)}
      </Text>
      {guidance.nextRise ? (
        <>
          <Text style={secondary ? styles.line : styles.turn} testID="sun-turn">
            {turnText(guidance.nextRise.turn, RISE_KEYS)}
          </Text>
          {secondary ? null : <SunDrawing turn={guidance.nextRise.turn} faint label={strings('sunGuide.drawing')} />}
        </>
      ) : null}
    </>
  );
}

export function Moments({ guidance, now }: GuidanceProps & { now: number }) {
  // highMoments picks the note: with an empty list it explains why nothing is shown, and beside
  // listed moments it says that some were left out. Moments before now stay in the list, in the
  // passed style.
  const { moments, highMoments } = guidance;
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header" {...headingLevel(3)}>
        {strings('sunGuide.momentsTitle')}
      </Text>
      <View testID="sun-moments">
        {moments.length ? (
          moments.map((moment) => (
            <Text
              key={`${moment.kind}-${moment.time.getTime()}`}
              style={[styles.line, moment.time.getTime() < now && styles.passed]}
            >
              {strings(moment.kind === 'toward' ? 'sunGuide.momentToward' : 'sunGuide.momentShadow', {
                time: formatTime(moment.time),
              })}
            </Text>
          ))
        ) : (
          <Text style={styles.line}>{strings(highMoments ? 'sunGuide.onlyHighMoments' : 'sunGuide.noMoments')}</Text>
        )}
        {moments.length && highMoments ? (
          <Text style={[styles.line, styles.passed]}>{strings('sunGuide.highLeftOut')}</Text>
        ) : null}
      </View>
    </>
  );
}

export interface KaabaDay {
  /**
   * Also serves as the React key, so two days in one list must not share a time.
   */
  time: Date;
  /** The sun is down where the user stands at that moment. */
  down: boolean;
}

export function KaabaDays({ days }: { days: KaabaDay[] }) {
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header" {...headingLevel(3)}>
        {strings('sunGuide.kaabaTitle')}
      </Text>
      <Text style={styles.line}>{strings('sunGuide.kaaba')}</Text>
      <View testID="sun-kaaba">
        {days.map(({ time, down }) => (
          <Text key={time.getTime()} style={styles.line}>
            {down ? strings('sunGuide.kaabaMomentDown', { moment: formatDateTime(time) }) : formatDateTime(time)}
          </Text>
        ))}
      </View>
    </>
  );
}
