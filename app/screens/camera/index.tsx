import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { camera, CameraPreview } from '../../../platform/camera';
import { heading } from '../../../platform/heading';
import { keepAwake } from '../../../platform/keepAwake';
import { DirectionView } from '../../../platform/layoutDirection';
import { liveStyle } from '../../../platform/liveStyle';
import { statusBar } from '../../../platform/statusBar';
import { systemSettings } from '../../../platform/systemSettings';
import type { CameraAccess, CameraPicture, HeadingAccuracy } from '../../../platform/types';
import { AccuracyReadout, CompassAdvice, isPoorAccuracy, useCompassDoubt } from '../../compassHealth';
import { Directive, PillButton, Touchable } from '../../components';
import { dismissModal, useForegroundWhileVisible, useScreenEvents, type ScreenProps } from '../../navigation';
// Straight from its module: the placement is this view's alone, and the start need not load it.
import {
  focalLengthCovering,
  placeMark,
  TYPICAL_CAMERA_FOV_DEGREES,
  TYPICAL_UPRIGHT_PICTURE,
  type OffSide,
  type Size,
} from '../../qibla/sighting';
import { images, strings, type StringKey } from '../../resources';
import { topBar } from '../../utils/topBar';
import { useDirectionRule } from '../direction/useDirectionRule';
import styles, { LINE_BOX_WIDTH } from './styles';

/** The keep-awake holder of this view, beside the tabs' own. */
const KEEP_AWAKE_TAG = 'cameraView';

type Stage = 'asking' | CameraAccess;

interface Report {
  heading: number;
  accuracy: HeadingAccuracy;
}

/** What the mark shows, kept in React state: it changes seldom, unlike its place. */
interface MarkState {
  line: boolean;
  band: boolean;
  off: OffSide | null;
}

const NO_MARK: MarkState = { line: false, band: false, off: null };

function sameMark(a: MarkState, b: MarkState) {
  return a.line === b.line && a.band === b.band && a.off === b.off;
}

function RoundButton({
  label,
  onPress,
  testID,
  quiet,
}: {
  label: string;
  onPress(): void;
  testID: string;
  quiet?: boolean;
}) {
  return (
    <PillButton
      testID={testID}
      title={label}
      tone={quiet ? 'quiet' : 'filled'}
      style={styles.button}
      textStyle={styles.buttonText}
      onPress={onPress}
    />
  );
}

/** Why there is no picture, and the way on: allow it, try again, or go back. */
function NoPicture({
  stage,
  onRetry,
  onClose,
}: {
  stage: Exclude<Stage, 'granted'>;
  onRetry(): void;
  onClose(): void;
}) {
  if (stage === 'asking') {
    return (
      <View style={styles.message} testID="camera-starting">
        <Text style={styles.messageText}>{strings('camera.starting')}</Text>
      </View>
    );
  }
  const refused = stage === 'denied' || stage === 'blocked';
  const inApp = camera.settingsPlace === 'app';
  const text: StringKey = !refused ? 'camera.unavailable' : inApp ? 'camera.deniedApp' : 'camera.deniedBrowser';
  return (
    <View style={styles.message} testID={refused ? 'camera-refused' : 'camera-unavailable'} accessibilityRole="alert">
      <Text style={styles.messageTitle} accessibilityRole="header">
        {strings(refused ? 'camera.deniedTitle' : 'camera.unavailableTitle')}
      </Text>
      <Text style={styles.messageText}>{strings(text)}</Text>
      <View style={styles.buttons}>
        {refused && inApp ? (
          <RoundButton
            testID="camera-open-settings"
            label={strings('camera.openSettings')}
            onPress={() => {
              systemSettings.openAppSettings().catch(() => undefined);
            }}
          />
        ) : null}
        {/* Refused for good, a phone would not ask again: only its settings can change it. */}
        {stage !== 'blocked' ? (
          <RoundButton testID="camera-try-again" label={strings('camera.tryAgain')} onPress={onRetry} />
        ) : null}
        <RoundButton testID="camera-back" label={strings('camera.back')} onPress={onClose} quiet />
      </View>
    </View>
  );
}

export default function CameraScreen({ componentId, qiblaDegree, position }: ScreenProps<'cameraScreen'>) {
  const [stage, setStage] = useState<Stage>('asking');
  // Whether the preview is drawn: a phone's camera session lives exactly as long as its view.
  const [live, setLive] = useState(false);
  const { direction, startHeading, setInterference } = useDirectionRule();
  // The tab's doubt rule: a doubtful compass claims no match here either.
  const doubt = useCompassDoubt(position);
  useEffect(() => setInterference(doubt.interference), [doubt.interference, setInterference]);
  const [mark, setMark] = useState<MarkState>(NO_MARK);
  const [view, setView] = useState<Size | null>(null);
  const [picture, setPicture] = useState<CameraPicture>(TYPICAL_UPRIGHT_PICTURE);
  // The mark's line and band, moved in the view itself on each report.
  const [line] = useState(() => liveStyle.createMover('sightingLine'));
  const [band] = useState(() => liveStyle.createMover('sightingBand'));
  const lineRef = useCallback((node: unknown) => line.attach(node), [line]);
  const bandRef = useCallback((node: unknown) => band.attach(node), [band]);

  // Read by the heading listener, which lives from one start to the next stop.
  const geometry = useRef<{ width: number; focal: number } | null>(null);
  const last = useRef<Report | null>(null);
  const wanted = useRef(false);

  const place = useCallback(
    (report: Report) => {
      last.current = report;
      const shape = geometry.current;
      if (!shape) return;
      const doubt = isPoorAccuracy(report.accuracy) ? report.accuracy : null;
      const placed = placeMark(report.heading, qiblaDegree, shape.width, shape.focal, doubt);
      if (placed.x !== null) line.place(placed.x - LINE_BOX_WIDTH / 2, LINE_BOX_WIDTH);
      if (placed.band) band.place(placed.band.left, placed.band.right - placed.band.left);
      const next: MarkState = { line: placed.x !== null, band: placed.band !== null, off: placed.off };
      // The same value again is no commit: only the mark's place moves, in the view itself.
      setMark((prev) => (sameMark(prev, next) ? prev : next));
    },
    [qiblaDegree, line, band],
  );

  // The view's size or the picture's shape changed: the same heading lands elsewhere.
  useEffect(() => {
    geometry.current = view
      ? { width: view.width, focal: focalLengthCovering(picture, view, TYPICAL_CAMERA_FOV_DEGREES) }
      : null;
    if (last.current) place(last.current);
  }, [view, picture, place]);

  const start = useCallback(() => {
    wanted.current = true;
    setStage('asking');
    camera.request().then(
      (access) => {
        // Closed, covered or sent away while the question was open.
        if (!wanted.current) return;
        setStage(access);
        setLive(access === 'granted');
        // Like the tabs, from an answer: the tab below has stopped its heading by then.
        if (access === 'granted') startHeading(qiblaDegree, (h, accuracy) => place({ heading: h, accuracy }));
      },
      () => wanted.current && setStage('unavailable'),
    );
  }, [qiblaDegree, place, startHeading]);

  const stop = useCallback(() => {
    wanted.current = false;
    setLive(false);
    // A picture drawn again starts without a mark until a heading places it.
    last.current = null;
    setMark(NO_MARK);
    heading.stop();
    camera.stop();
  }, []);

  const close = useCallback(() => dismissModal(componentId), [componentId]);

  const stageRef = useRef(stage);
  useEffect(() => {
    stageRef.current = stage;
  }, [stage]);

  useForegroundWhileVisible({
    // Back with the picture it had; a refusal waits for the user's tap.
    onForeground: () => {
      if (stageRef.current === 'granted' || stageRef.current === 'asking') start();
    },
    onBackground: stop,
  });

  useScreenEvents({
    componentDidAppear: () => {
      statusBar.setStyle('light-content');
      keepAwake.activate(KEEP_AWAKE_TAG);
      start();
    },
    componentDidDisappear: () => {
      stop();
      keepAwake.deactivate(KEEP_AWAKE_TAG);
    },
  });
  // Closing unmounts the view before any blur reaches it.
  useEffect(
    () => () => {
      wanted.current = false;
      heading.stop();
      camera.stop();
      keepAwake.deactivate(KEEP_AWAKE_TAG);
    },
    [],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setView((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);

  const onPicture = useCallback((next: CameraPicture) => {
    setPicture((prev) => (prev.width === next.width && prev.height === next.height ? prev : next));
  }, []);

  const onFailed = useCallback(
    (access: CameraAccess) => {
      stop();
      setStage(access);
    },
    [stop],
  );

  const closeLabel = strings('close');
  return (
    <View style={styles.page} testID="cameraScreen" role="main">
      {stage === 'granted' ? (
        <View style={styles.picture} onLayout={onLayout} testID="camera-picture">
          {live ? (
            <CameraPreview
              testID="camera-preview"
              accessibilityLabel={strings('camera.picture')}
              onPicture={onPicture}
              onFailed={onFailed}
            />
          ) : null}
          {/* The picture has no reading direction: left is left in every language. */}
          <DirectionView direction="ltr" style={styles.markLayer} pointerEvents="none">
            <View
              ref={bandRef}
              testID="sighting-band"
              style={[styles.band, !mark.band && styles.hidden]}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            />
            <View
              ref={lineRef}
              testID="sighting-line"
              style={[styles.lineBox, !mark.line && styles.hidden]}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <View style={styles.line} />
              <Image source={images.kabaa} style={styles.kaaba} resizeMode="contain" />
            </View>
            {mark.off ? (
              <View
                testID={`sighting-off-${mark.off}`}
                style={[styles.edge, mark.off === 'left' ? styles.edgeLeft : styles.edgeRight]}
              >
                <Image source={mark.off === 'left' ? images.leftArrow : images.rightArrow} />
              </View>
            ) : null}
          </DirectionView>
        </View>
      ) : (
        <NoPicture stage={stage} onRetry={start} onClose={close} />
      )}
      <SafeAreaView style={styles.overlay} pointerEvents="box-none" edges={['top', 'left', 'right']}>
        <View style={styles.topRow} pointerEvents="box-none">
          <Touchable testID="camera-close" style={styles.close} label={closeLabel} onPress={close}>
            <Image source={images.closeIcon} />
          </Touchable>
        </View>
        {stage === 'granted' ? (
          <View pointerEvents="box-none">
            <Directive direction={direction} doubtful={doubt.doubtful} over="picture" />
            <View style={styles.trust} pointerEvents="box-none">
              <AccuracyReadout />
              <CompassAdvice interference={doubt.interference} />
            </View>
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

CameraScreen.options = topBar;
