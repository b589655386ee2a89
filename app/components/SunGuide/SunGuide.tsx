import React, { memo, useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import type { LatLong } from '../../../platform/types';
import { skyGuidance, type SkyGuidance } from '../../qibla/sky';
import {
  nextKaabaSunDays,
  sunGuidance,
  sunPosition,
  SUNRISE_ALTITUDE_DEGREES,
  type SunGuidance,
} from '../../qibla/sun';
import { strings } from '../../resources';
import { headingLevel } from '../headingLevel';
import { SkyGuide } from './SkyViews';
import styles from './styles';
import { HighSun, KaabaDays, Moments, SunDown, SunUp, type KaabaDay } from './SunViews';

/** The guidance follows the sun: it is worked out again every minute. */
export const SUN_GUIDE_REFRESH_MS = 60000;

export interface SunGuideProps {
  /** Where the user stands (a fix or a chosen place); null until one is known. */
  position: LatLong | null;
  /** The Qibla bearing from that position, degrees from true north. */
  qiblaDegree: number;
  /** Milliseconds since 1970; tests pass their own. */
  clock?: () => number;
  /** Opens the map page, offered while the sky guides. */
  onOpenMap?: () => void;
}

/** A position the library cannot work with (not a finite number) shows as no position. */
function attempt<T>(work: () => T, fallback: T): T {
  try {
    return work();
  } catch {
    return fallback;
  }
}

function useMinuteClock(clock: () => number): number {
  const [now, setNow] = useState(clock);
  useEffect(() => {
    const timer = setInterval(() => setNow(clock()), SUN_GUIDE_REFRESH_MS);
    return () => clearInterval(timer);
  }, [clock]);
  return now;
}

/** The guidance for a known position, or null while there is none the library can use. */
function useGuidance(position: LatLong | null, qiblaDegree: number, now: number): SunGuidance | null {
  const latitude = position?.latitude;
  const longitude = position?.longitude;
  return useMemo(
    () =>
      latitude === undefined || longitude === undefined
        ? null
        : attempt(() => sunGuidance({ latitude, longitude }, qiblaDegree, new Date(now)), null),
    [latitude, longitude, qiblaDegree, now],
  );
}

const NO_DAYS: readonly Date[] = [];

/** The two days over the Kaaba, each marked where the sun is down at the position then. */
function useKaabaDays(position: LatLong | null, now: number): KaabaDay[] {
  const latitude = position?.latitude;
  const longitude = position?.longitude;
  // The same pair comes back all year, so the marks are worked out again only when it moves on.
  const days = attempt<readonly Date[]>(() => nextKaabaSunDays(new Date(now)), NO_DAYS);
  return useMemo(
    () =>
      attempt<KaabaDay[]>(
        () =>
          days.map((time) => ({
            time,
            down:
              latitude !== undefined &&
              longitude !== undefined &&
              sunPosition({ latitude, longitude }, time).altitude <= SUNRISE_ALTITUDE_DEGREES,
          })),
        [],
      ),
    [days, latitude, longitude],
  );
}

type SunState = 'up' | 'high' | 'down';
const sunState = (guidance: SunGuidance): SunState => (!guidance.up ? 'down' : guidance.high ? 'high' : 'up');

/** While the sun cannot be used, the sky's guidance, searched up to the time the sun can. */
function useSky(position: LatLong | null, qiblaDegree: number, now: number, guidance: SunGuidance | null) {
  const latitude = position?.latitude;
  const longitude = position?.longitude;
  return useMemo(() => {
    if (!guidance || latitude === undefined || longitude === undefined || sunState(guidance) === 'up') return null;
    const sunBack = guidance.high?.usableAt ?? guidance.nextRise?.time ?? null;
    return attempt<SkyGuidance | null>(
      () => skyGuidance({ latitude, longitude }, qiblaDegree, new Date(now), sunBack),
      null,
    );
  }, [latitude, longitude, qiblaDegree, now, guidance]);
}

interface NowProps {
  guidance: SunGuidance;
  sky: SkyGuidance | null;
  now: number;
  onOpenMap?: () => void;
}

function GuideNow({ guidance, sky, now, onOpenMap }: NowProps) {
  const skyGuide = sky ? <SkyGuide sky={sky} now={now} onOpenMap={onOpenMap} /> : null;
  switch (sunState(guidance)) {
    case 'up':
      return <SunUp guidance={guidance} />;
    case 'high':
      return (
        <>
          <HighSun guidance={guidance} />
          {skyGuide}
        </>
      );
    case 'down':
      // A body in the sky comes first; the sunrise is the main guidance only where none guides.
      return (
        <>
          {skyGuide}
          <SunDown guidance={guidance} secondary={Boolean(sky?.usable.length)} />
        </>
      );
  }
}

/**
 * Where the Qibla lies from the sun, for users without a compass: the turn from facing the sun
 * while it is up; while it is down or too high, the turn from the best body in the sky (the
 * Moon, Venus, Jupiter, the Pole Star) or when one will be usable, and the next sunrise; today's
 * moments when the sun or a stick's shadow points the way, and the two days a year when the sun
 * stands over the Kaaba.
 */
function SunGuide({ position, qiblaDegree, clock = Date.now, onOpenMap }: SunGuideProps) {
  const now = useMinuteClock(clock);
  const guidance = useGuidance(position, qiblaDegree, now);
  const sky = useSky(position, qiblaDegree, now, guidance);
  const kaabaDays = useKaabaDays(position, now);

  return (
    <View testID="sun-guide" style={styles.box}>
      <Text style={styles.title} accessibilityRole="header" {...headingLevel(2)}>
        {strings(sky ? 'sunGuide.sky.title' : 'sunGuide.title')}
      </Text>
      {guidance ? (
        <>
          <GuideNow guidance={guidance} sky={sky} now={now} onOpenMap={onOpenMap} />
          <Moments guidance={guidance} now={now} />
        </>
      ) : (
        <Text style={styles.line}>{strings('sunGuide.needPosition')}</Text>
      )}
      <KaabaDays days={kaabaDays} />
    </View>
  );
}

export default memo(SunGuide);
