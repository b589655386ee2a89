import React from 'react';
import { Text, View } from 'react-native';

import type { SkyBody, SkyGuidance, SkySight } from '../../qibla/sky';
import type { SunTurn } from '../../qibla/sun';
import { strings, type StringKey } from '../../resources';
import Button from '../Button';
import { headingLevel } from '../headingLevel';
import { formatDate, formatTime, formatWhole } from './format';
import styles from './styles';
import SunDrawing, { type DrawingMark } from './SunDrawing';
import { compassPoint, wholeAngle } from './SunViews';

const MARKS: Record<SkyBody, DrawingMark> = { moon: 'moon', polaris: 'star', venus: 'star', jupiter: 'star' };
/** A time this far ahead is told with its date. */
const DATED_AFTER_MS = 20 * 3600 * 1000;

const TURN_KEYS: Record<SunTurn['side'], StringKey> = {
  left: 'sunGuide.sky.turnLeft',
  right: 'sunGuide.sky.turnRight',
  ahead: 'sunGuide.sky.turnAhead',
  behind: 'sunGuide.sky.turnBehind',
};

export const bodyName = (body: SkyBody) => strings(`sunGuide.sky.bodies.${body}`);
const turnText = ({ body, turn }: SkySight) =>
  strings(TURN_KEYS[turn.side], { degrees: formatWhole(turn.degrees), body: bodyName(body) });

/** The body to guide by: the turn from facing it, the drawing, where it stands and how high. */
function BodyGuide({ sight }: { sight: SkySight }) {
  const body = bodyName(sight.body);
  return (
    <>
      <Text style={styles.turn} testID="sky-turn">
        {turnText(sight)}
      </Text>
      <Text style={styles.line}>{strings('sunGuide.sky.howTo', { body })}</Text>
      <SunDrawing
        turn={sight.turn}
        faint={false}
        mark={MARKS[sight.body]}
        label={strings('sunGuide.sky.drawing', { body })}
      />
      <Text style={styles.line} testID="sky-at">
        {strings('sunGuide.sky.at', {
          body,
          azimuth: wholeAngle(sight.azimuth),
          point: compassPoint(sight.azimuth),
          altitude: formatWhole(Math.round(sight.altitude)),
        })}
      </Text>
      {sight.body === 'polaris' ? <Text style={styles.line}>{strings('sunGuide.sky.polaris')}</Text> : null}
      <Text style={styles.line} testID="sky-in-view">
        {strings('sunGuide.sky.inView')}
      </Text>
    </>
  );
}

function nextText(next: SkyGuidance['next'], now: number): string {
  if (!next) return strings('sunGuide.sky.noneBeforeSun');
  const body = bodyName(next.body);
  const time = formatTime(next.time);
  return next.time.getTime() - now > DATED_AFTER_MS
    ? strings('sunGuide.sky.nextDate', { body, date: formatDate(next.time), time })
    : strings('sunGuide.sky.next', { body, time });
}

function NoBody({ next, now }: { next: SkyGuidance['next']; now: number }) {
  return (
    <>
      <Text style={styles.turn} testID="sky-none">
        {strings('sunGuide.sky.none')}
      </Text>
      <Text style={styles.line} testID="sky-next">
        {nextText(next, now)}
      </Text>
    </>
  );
}

function OtherBodies({ sights }: { sights: SkySight[] }) {
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header" {...headingLevel(3)}>
        {strings('sunGuide.sky.others')}
      </Text>
      <View testID="sky-others">
        {sights.map((sight) => (
          <Text key={sight.body} style={styles.line}>
            {turnText(sight)}
          </Text>
        ))}
      </View>
    </>
  );
}

export interface SkyGuideProps {
  sky: SkyGuidance;
  now: number;
  /** Opens the map page; without it the map is only named. */
  onOpenMap?: () => void;
}

/** While the sun cannot be used: the best body in the sky, the others, or when one will be. */
export function SkyGuide({ sky, now, onOpenMap }: SkyGuideProps) {
  const [best, ...others] = sky.usable;
  return (
    <View testID="sky-guide">
      {best ? <BodyGuide sight={best} /> : <NoBody next={sky.next} now={now} />}
      {others.length ? <OtherBodies sights={others} /> : null}
      <Text style={styles.section}>{strings('sunGuide.sky.mapOffer')}</Text>
      {onOpenMap ? <Button title={strings('sunGuide.sky.map')} onPress={onOpenMap} style={styles.mapButton} /> : null}
    </View>
  );
}
