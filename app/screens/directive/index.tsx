import React, { Component, memo, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { isAndroid, isWeb, platformName } from '../../../platform/os';
import { splash } from '../../../platform/splash';
import { CompassAdvice, useCompassDoubt } from '../../compassHealth';
// Each component from its own module: the start loads only what this tab draws.
import { Button, Directive, Header, TopBar } from '../../components';
import { showModal } from '../../navigation';
import type { EffectivePosition } from '../../places/position';
import { DIRECTION } from '../../qibla';
import { countLaunch, decideRating, rateAppAlert, requestRating } from '../../rating';
import { colors, strings } from '../../resources';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { topBar } from '../../utils/topBar';
import HeadingNotice, { useNoHeading } from '../direction/HeadingNotice';
import { ChosenPlaceBar, FindingLocation } from '../direction/PlaceViews';
import { directionPage, directionTexts } from '../direction/styles';
import { useDirectionRule } from '../direction/useDirectionRule';
import { useDirectionTab } from '../direction/useDirectionTab';
import { useHeadingSeen } from '../direction/useNoHeading';
import { TabFrame } from '../tabFrame/TabFrame';
import { useTabAds } from '../tabFrame/useTabAds';
import styles from './styles';

/** A value the indicator draws nothing for. */
const NO_INDICATION = -1;

// Whatever fails to draw, the splash screen must not stay over the app.
class SplashGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch() {
    splash.hide();
  }
  render() {
    return this.state.failed ? <View style={styles.container} /> : this.props.children;
  }
}

// Android phones only: a browser's fused orientation needs no figure-8 of ours.
function openCalibrationScreen() {
  if (isAndroid() && !isWeb()) showModal('calibrationScreen');
}

function infoButtonOnpress() {
  showModal('dulmarScreen');
}

const CameraButton = memo(function CameraButton({ position }: { position: EffectivePosition }) {
  const open = useCallback(
    () =>
      showModal('cameraScreen', {
        qiblaDegree: position.qiblaDegree,
        position: { latitude: position.latitude, longitude: position.longitude },
      }),
    [position],
  );
  return <Button title={strings('camera.open')} onPress={open} style={styles.camera} />;
});

function DirectiveTab() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // Each rating rule reads the field at the moment it is used.
  const getApp = () => store.getState().app;

  const rated = useRef(false);
  const { direction, startHeading, setInterference } = useDirectionRule();
  const ads = useTabAds();
  const compass = useCallback((qiblaDegree: number) => startHeading(qiblaDegree), [startHeading]);

  const rateApp = () => {
    requestRating('directive', () => {
      rated.current = true;
    });
  };

  // Creation: count the launch, the calibration page on Android, the splash away.
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    const app = getApp();
    countLaunch({ onOpenCounter: app.onOpenCounter, isRateDenied: app.isRateDenied, rated: rated.current }, dispatch);
    openCalibrationScreen();
    splash.hide();
    // Runs once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a heading, "move your phone" would never end: the notice with the sun takes its place.
  const noHeading = useNoHeading();
  const headingSeen = useHeadingSeen();

  const { qiblaDegree, locating, position } = useDirectionTab({
    requestPermission: true,
    startHeading: compass,
    // This tab keeps the screen on whatever the setting says.
    keepAwakeWhileVisible: () => true,
    // A browser has neither the in-app rating dialog nor a store install to rate.
    onVisibleBeforeAds: () =>
      !isWeb() &&
      decideRating({
        getApp,
        rated: () => rated.current,
        dispatch,
        os: platformName(),
        rateApp,
        rateAppAlert: () => rateAppAlert({ getApp, dispatch, rateApp }),
      }),
    ads,
  });
  const doubt = useCompassDoubt(position);
  useEffect(() => setInterference(doubt.interference), [doubt.interference, setInterference]);

  // Drawn once: heading reports must not redraw the artwork, the header or the banner.
  const header = useMemo(() => <Header textColor={colors.primaryText} infoButtonOnpress={infoButtonOnpress} />, []);
  const artwork = useMemo(() => <TopBar type="directive" />, []);
  const texts = useMemo(
    () => (
      <View style={styles.content}>
        <Text style={directionTexts.title}>{strings('directiveTitle')}</Text>
        <Text style={directionTexts.note}>{strings('magneticFieldWarning')}</Text>
      </View>
    ),
    [],
  );
  return (
    <TabFrame
      containerName="directiveContainer"
      bannerName="directiveBanner"
      containerRef={ads.container}
      bannerRef={ads.banner}
      style={directionPage.page}
      testID="directiveScreen"
      aside={
        <>
          {/* The picture needs both the bearing and a live heading to mark anything on it. */}
          {!locating && position && headingSeen ? <CameraButton position={position} /> : null}
          {position?.place ? <ChosenPlaceBar place={position.place} /> : null}
          <HeadingNotice qiblaDegree={qiblaDegree} position={position} />
          <CompassAdvice interference={doubt.interference} />
          {texts}
        </>
      }
    >
      <View style={directionPage.overlay}>
        {header}
        <View style={styles.indicator}>
          {/* Until the fix comes, a turn would be judged against no bearing at all. */}
          {locating ? (
            <FindingLocation over="light" />
          ) : (
            <Directive
              direction={noHeading && direction === DIRECTION.move ? NO_INDICATION : direction}
              doubtful={doubt.doubtful}
            />
          )}
        </View>
      </View>
      {artwork}
    </TabFrame>
  );
}

export default function DirectiveScreen() {
  return (
    <SplashGuard>
      <DirectiveTab />
    </SplashGuard>
  );
}

DirectiveScreen.options = topBar;
