import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { heading } from '../../../platform/heading';
import { mapInput } from '../../../platform/mapInput';
import { isCompassDoubtful, useCompassDoubt } from '../../compassHealth';
import { createHeadingFeedback, Touchable } from '../../components';
// The map's drawing comes with its page, in a chunk of its own: by its own path, not the table.
import MapView, { mapRadius, projectionFor, type MapGeometry, type MapLabel } from '../../components/MapView';
import { citiesNearLine } from '../../map/cities';
import { countriesCrossed } from '../../map/crossed';
import { MapGesture } from '../../map/gesture';
import { countryNameByNumeric } from '../../map/names';
import {
  clampZoom,
  detailFor,
  initialZoom,
  mapRotation,
  sphereKm,
  viewAcrossKm,
  widestRadiusDegrees,
  ZOOM_STEP,
} from '../../map/projection';
import { mapSentence } from '../../map/sentence';
import { loadShapes, type Detail, type WorldShapes } from '../../map/shapes';
import { dismissModal, useForegroundWhileVisible, useScreenEvents, type ScreenProps } from '../../navigation';
import { loadCityIndex, type City } from '../../places/cities';
import { calculateQiblaBearing, KAABA_LATITUDE, KAABA_LONGITUDE } from '../../qibla';
import { HEADING_THRESHOLD_DEGREES, strings, type StringKey } from '../../resources';
import { currentLanguageTag, textDirection } from '../../resources/strings';
import { useAppSelector } from '../../store/hooks';
import { topBar } from '../../utils/topBar';
import { distanceAmount, useKaabaDistanceKm } from '../direction/PlaceViews';
import { useNoHeading } from '../direction/useNoHeading';
import styles from './styles';

/** Pixels one arrow key moves the map. */
const PAN_STEP = 40;
/** Wheel travel (pixels) that zooms by a factor of e. */
const WHEEL_PIXELS_PER_E = 300;

type Mode = 'north' | 'heading';

function ControlButton(props: { label: StringKey; text: string; onPress: () => void; testID: string }) {
  const label = strings(props.label);
  return (
    <Touchable testID={props.testID} label={label} style={styles.control} onPress={props.onPress}>
      <Text style={styles.controlText}>{props.text}</Text>
    </Touchable>
  );
}

interface TurningProps {
  active: boolean;
  bearing: number;
  vibrationStatus: boolean;
  /** The magnetic interference warning where the user stands. */
  interference: boolean;
  shapes: WorldShapes | null;
  geometry: MapGeometry;
  labels: readonly MapLabel[];
  rtl: boolean;
}

// Holds the heading, so a report redraws the map's turn and nothing else on the page.
const TurningMap = memo(function TurningMap({ active, bearing, vibrationStatus, interference, ...map }: TurningProps) {
  // None until the first report: the map stays north up, with no ray claiming a direction.
  const [headingDegrees, setHeading] = useState<number | null>(null);
  const [feedback] = useState(createHeadingFeedback);
  const latest = useRef({ bearing, vibrationStatus, interference });
  useLayoutEffect(() => {
    latest.current = { bearing, vibrationStatus, interference };
  });
  useEffect(() => {
    if (!active) return undefined;
    heading.start(HEADING_THRESHOLD_DEGREES, (h, accuracy) => {
      if (!Number.isFinite(h)) return;
      setHeading(h);
      // The dial's rule: a doubtful compass gives no success tap and no plain match.
      const doubtful = isCompassDoubtful({ accuracy, interference: latest.current.interference });
      feedback(h, latest.current.bearing, latest.current.vibrationStatus, doubtful);
    });
    return () => heading.stop();
  }, [active, feedback]);
  return (
    <MapView
      {...map}
      rotation={active && headingDegrees !== null ? mapRotation(headingDegrees) : 0}
      showRay={active && headingDegrees !== null}
      kaabaLabel={strings('map.kaaba')}
    />
  );
});

type Load = 'loading' | 'failed' | 'ready';

export default function MapScreen({ componentId, latitude, longitude, placeName }: ScreenProps<'mapScreen'>) {
  const vibrationStatus = useAppSelector((s) => s.settings.vibrationStatus);
  const rtl = textDirection() === 'rtl';
  const bearing = useMemo(
    () => calculateQiblaBearing(latitude, longitude, KAABA_LATITUDE, KAABA_LONGITUDE),
    [latitude, longitude],
  );
  const kaabaKm = useMemo(
    () => sphereKm({ latitude, longitude }, { latitude: KAABA_LATITUDE, longitude: KAABA_LONGITUDE }),
    [latitude, longitude],
  );
  // The distance in words is the Compass tab's, on the ellipsoid.
  const kaabaDistanceKm = useKaabaDistanceKm();
  const centre = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  const { interference } = useCompassDoubt(centre);

  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [zoom, setZoom] = useState(() => initialZoom(kaabaKm));
  const [pan, setPan] = useState<[number, number]>([0, 0]);
  const [sets, setSets] = useState<Partial<Record<Detail, WorldShapes>>>({});
  const [load, setLoad] = useState<Load>('loading');
  const [attempt, setAttempt] = useState(0);
  const [cities, setCities] = useState<City[] | null>(null);
  const [visible, setVisible] = useState(false);

  const noHeading = useNoHeading();
  const [mode, setMode] = useState<Mode>(noHeading ? 'north' : 'heading');
  const headingUp = mode === 'heading' && !noHeading;

  // The heading, the keys and the wheel only while the page is shown and the app in front.
  useForegroundWhileVisible({
    onForeground: () => setVisible(true),
    onBackground: () => setVisible(false),
  });
  useScreenEvents({
    componentDidAppear: () => setVisible(true),
    componentDidDisappear: () => setVisible(false),
  });

  // The coarse set first, for the first draw and the sentence.
  useEffect(() => {
    let live = true;
    loadShapes('110m').then(
      (shapes) => {
        if (!live) return;
        setSets((prev) => ({ ...prev, '110m': shapes }));
        setLoad('ready');
      },
      () => live && setLoad('failed'),
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const radius = size ? mapRadius(size.width, size.height) : 1;
  const wanted = detailFor(zoom, radius, kaabaKm);
  useEffect(() => {
    if (wanted !== '50m' || sets['50m']) return undefined;
    let live = true;
    // Until the fine set is here (or if it never comes), the coarse one stays.
    loadShapes('50m').then(
      (shapes) => live && setSets((prev) => ({ ...prev, '50m': shapes })),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, sets]);

  // The city names come once the map is drawn: a larger chunk, and only an aid.
  useEffect(() => {
    if (load !== 'ready') return undefined;
    let live = true;
    loadCityIndex().then(
      (index) => live && setCities(index.cities),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [load]);

  const coarse = sets['110m'] ?? null;
  const shapes = (wanted === '50m' ? sets['50m'] : undefined) ?? coarse;

  // Worked out once the map is on screen: the cut of the path by every outline takes a while.
  const [sentence, setSentence] = useState<string | null>(null);
  useEffect(() => {
    if (!coarse || !kaabaDistanceKm) return undefined;
    const timer = setTimeout(() => {
      const tag = currentLanguageTag();
      const countries = countriesCrossed(coarse, [longitude, latitude], [KAABA_LONGITUDE, KAABA_LATITUDE]).map(
        (country) => countryNameByNumeric(country.code, tag, country.name),
      );
      setSentence(
        mapSentence({
          place: placeName,
          bearing,
          distance: distanceAmount(kaabaDistanceKm(latitude, longitude)),
          countries,
        }),
      );
    }, 0);
    return () => clearTimeout(timer);
  }, [coarse, kaabaDistanceKm, latitude, longitude, placeName, bearing]);

  const geometry = useMemo<MapGeometry | null>(
    () => (size ? { centre, width: size.width, height: size.height, zoom, pan, kaabaDistanceKm: kaabaKm } : null),
    [centre, size, zoom, pan, kaabaKm],
  );

  const labels = useMemo<MapLabel[]>(() => {
    if (!geometry || !cities) return [];
    const projection = projectionFor(geometry);
    const [[x0, y0], [x1, y1]] = [
      [0, 0],
      [geometry.width, geometry.height],
    ];
    const kaabaAt = projection([KAABA_LONGITUDE, KAABA_LATITUDE]);
    const userAt = projection([centre.longitude, centre.latitude]);
    return citiesNearLine(cities, {
      taken: [userAt, kaabaAt].filter((p): p is [number, number] => !!p),
      from: centre,
      to: { latitude: KAABA_LATITUDE, longitude: KAABA_LONGITUDE },
      viewRadiusDegrees: widestRadiusDegrees(kaabaKm) / zoom,
      toScreen: (lon, lat) => {
        const at = projection([lon, lat]);
        return at && at[0] >= x0 && at[0] <= x1 && at[1] >= y0 && at[1] <= y1 ? [at[0], at[1]] : null;
      },
    }).map(({ city, at }) => ({ key: `${city.name}-${city.latitude}-${city.longitude}`, text: city.name, at }));
  }, [geometry, cities, centre, kaabaKm, zoom]);

  const zoomBy = useCallback((factor: number) => setZoom((z) => clampZoom(z * factor, kaabaKm)), [kaabaKm]);
  const recentre = useCallback(() => setPan([0, 0]), []);
  const close = useCallback(() => dismissModal(componentId), [componentId]);

  // Keys and the wheel, where there are any.
  useEffect(() => {
    if (!visible) return undefined;
    const offKeys = mapInput.addKeyListener((key) => {
      const moves: Record<string, [number, number]> = {
        ArrowLeft: [PAN_STEP, 0],
        ArrowRight: [-PAN_STEP, 0],
        ArrowUp: [0, PAN_STEP],
        ArrowDown: [0, -PAN_STEP],
      };
      if (key === '+' || key === '=') zoomBy(ZOOM_STEP);
      else if (key === '-' || key === '_') zoomBy(1 / ZOOM_STEP);
      else if (key === '0' || key === 'Home') recentre();
      else if (moves[key]) setPan(([x, y]) => [x + moves[key][0], y + moves[key][1]]);
      else return false;
      return true;
    });
    const offWheel = mapInput.addWheelListener((deltaY) => zoomBy(Math.exp(-deltaY / WHEEL_PIXELS_PER_E)));
    return () => {
      offKeys();
      offWheel();
    };
  }, [visible, zoomBy, recentre]);

  // Drag to move the map, two fingers to zoom.
  const [gesture] = useState(() => new MapGesture());
  useLayoutEffect(() => gesture.seen({ pan, zoom }));
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => gesture.begin(),
        onPanResponderMove: (event, moved) => {
          const next = gesture.move(event.nativeEvent.touches ?? [], moved.dx, moved.dy);
          if (next?.zoom !== undefined) setZoom(clampZoom(next.zoom, kaabaKm));
          if (next?.pan) setPan(next.pan);
        },
      }),
    [kaabaKm, gesture],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);

  const modeLabel: StringKey = headingUp ? 'map.northUp' : 'map.headingUp';
  return (
    <SafeAreaView style={styles.page} testID="mapScreen" role="main">
      <View style={styles.headerRow}>
        <Text style={styles.title} accessibilityRole="header">
          {strings('map.title')}
        </Text>
        <Touchable testID="map-close" label={strings('map.close')} style={styles.close} onPress={close}>
          <Text style={styles.closeText}>{strings('map.close')}</Text>
        </Touchable>
      </View>
      {sentence ? (
        <Text testID="map-sentence" style={[styles.sentence, { textAlign: rtl ? 'right' : 'left' }]}>
          {sentence}
        </Text>
      ) : null}
      {load === 'failed' ? (
        <View testID="map-failed" style={styles.failed}>
          <Text style={styles.failedText}>{strings('map.loadFailed')}</Text>
          <ControlButton
            testID="map-retry"
            label="map.retry"
            text={strings('map.retry')}
            onPress={() => {
              setLoad('loading');
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      ) : (
        <View testID="map-box" style={styles.mapBox} onLayout={onLayout}>
          <View
            testID="map-drawing"
            style={styles.mapBox}
            accessible
            accessibilityRole="image"
            accessibilityLabel={sentence ?? strings('map.loading')}
            {...responder.panHandlers}
          >
            {geometry && shapes ? (
              <TurningMap
                active={headingUp && visible}
                bearing={bearing}
                vibrationStatus={vibrationStatus}
                interference={interference}
                shapes={shapes}
                geometry={geometry}
                labels={labels}
                rtl={rtl}
              />
            ) : null}
          </View>
          {size ? (
            <Text testID="map-across" style={styles.across} accessibilityLiveRegion="polite">
              {strings('map.across', {
                // The ground the box's width spans.
                distance: distanceAmount((viewAcrossKm(zoom, kaabaKm) * size.width) / (2 * radius)),
              })}
            </Text>
          ) : null}
          <View style={styles.controls}>
            <ControlButton testID="map-zoom-in" label="map.zoomIn" text="+" onPress={() => zoomBy(ZOOM_STEP)} />
            <ControlButton testID="map-zoom-out" label="map.zoomOut" text="−" onPress={() => zoomBy(1 / ZOOM_STEP)} />
            <ControlButton testID="map-recentre" label="map.recentre" text="◎" onPress={recentre} />
          </View>
          {noHeading ? null : (
            <View style={styles.modeButton}>
              <ControlButton
                testID="map-mode"
                label={modeLabel}
                text={strings(modeLabel)}
                onPress={() => setMode(headingUp ? 'north' : 'heading')}
              />
            </View>
          )}
        </View>
      )}
    </SafeAreaView>
  );
}

MapScreen.options = topBar;
