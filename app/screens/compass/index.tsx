import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { AccuracyReadout, CompassAdvice, useCompassDoubt } from '../../compassHealth';
import { Compass, Header, PillButton, TopBar, type CompassHandle } from '../../components';
import { showModal } from '../../navigation';
import { colors, strings } from '../../resources';
import { useAppSelector } from '../../store/hooks';
import { topBar } from '../../utils/topBar';
import HeadingNotice, { useNoHeading } from '../direction/HeadingNotice';
import { LazySunGuide } from '../direction/LazySunGuide';
import { MapButton } from '../direction/MapButton';
import { ChosenPlaceBar, FindingLocation, KaabaDistance } from '../direction/PlaceViews';
import { directionPage, directionTexts } from '../direction/styles';
import { useDirectionTab } from '../direction/useDirectionTab';
import { useHeadingSeen } from '../direction/useNoHeading';
import { TabFrame } from '../tabFrame/TabFrame';
import { useTabAds } from '../tabFrame/useTabAds';
import styles from './styles';

function infoButtonOnpress() {
  showModal('dulmarScreen');
}

export default function CompassScreen() {
  const vibrationStatus = useAppSelector((s) => s.settings.vibrationStatus);
  const keepAwakeStatus = useAppSelector((s) => s.settings.keepAwakeStatus);

  const dial = useRef<CompassHandle>(null);
  const ads = useTabAds();

  // The bearing the sequence has just set goes with the start: the tab has not redrawn yet.
  const startHeading = useCallback((qiblaDegree: number) => dial.current?.compass(qiblaDegree), []);

  // Without any heading the notice gives the sun guide itself, so no toggle shows.
  const noHeading = useNoHeading();
  const headingSeen = useHeadingSeen();
  // The sun guide on request; without a heading the notice shows it anyway.
  const [sunOpen, setSunOpen] = useState(false);

  const { qiblaDegree, locating, position } = useDirectionTab({
    requestPermission: false,
    startHeading,
    // Read at each visibility: the tab always hands its latest options over.
    keepAwakeWhileVisible: () => keepAwakeStatus,
    ads,
  });
  const sunLabel = strings(sunOpen ? 'sunGuide.hide' : 'sunGuide.show');
  const { interference } = useCompassDoubt(position);

  const header = useMemo(() => <Header textColor={colors.primaryText} infoButtonOnpress={infoButtonOnpress} />, []);
  const artwork = useMemo(() => <TopBar style={styles.artwork} />, []);
  return (
    <TabFrame
      containerName="compassContainer"
      bannerName="compassBanner"
      containerRef={ads.container}
      bannerRef={ads.banner}
      style={directionPage.page}
      testID="compassScreen"
      aside={
        <View style={styles.content}>
          {locating ? <FindingLocation style={styles.finding} /> : null}
          {position?.place ? <ChosenPlaceBar place={position.place} /> : null}
          {position && !locating ? (
            <View style={styles.distanceRow}>
              <KaabaDistance position={position} style={styles.distanceText} />
              <MapButton position={position} />
            </View>
          ) : null}
          <AccuracyReadout />
          <HeadingNotice qiblaDegree={qiblaDegree} position={position} />
          <CompassAdvice interference={interference} />
          {noHeading ? null : (
            <>
              <PillButton
                testID="sun-guide-toggle"
                tone="outline"
                title={sunLabel}
                accessibilityState={{ expanded: sunOpen }}
                style={styles.sunButton}
                textStyle={styles.sunButtonText}
                onPress={() => setSunOpen((open) => !open)}
              />
              {sunOpen ? (
                <View style={styles.sunBox}>
                  <LazySunGuide position={position} qiblaDegree={qiblaDegree} />
                </View>
              ) : null}
            </>
          )}
          <Text style={directionTexts.title}>{strings('compassTitle')}</Text>
          <Text style={directionTexts.note}>{strings('magneticFieldWarning')}</Text>
        </View>
      }
    >
      <View style={directionPage.overlay}>{header}</View>
      {artwork}
      <View style={styles.content}>
        <Compass
          ref={dial}
          qiblaDegree={qiblaDegree}
          vibrationStatus={vibrationStatus}
          interference={interference}
          // Dimmed until a heading has come (its 0° and a rose with N at the top would look live),
          // and while the first fix is on its way: its bearing 0 is no Qibla yet.
          style={[styles.dial, (!headingSeen || (locating && !position)) && styles.dialWithoutHeading]}
        />
      </View>
    </TabFrame>
  );
}

CompassScreen.options = topBar;
