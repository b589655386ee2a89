import React, { useCallback, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Banner, Container, type AdControl } from '../../../dulmar';
import { AdmobBanner, AdmobInterstitial, FacebookBanner, FacebookInterstitial } from '../../../platform/ads';
import { colors, dimensions } from '../../resources';
import { useWideLayout } from './useWideLayout';

/** The most the banner strip at a tab's foot may take. */
export const AD_STRIP_MAX_HEIGHT = 90;
/** Content hidden below the visible part by more than this shows the scroll hint. */
export const SCROLL_HINT_THRESHOLD = 8;
const SCROLL_EVENT_INTERVAL_MS = 16;

interface Props {
  /** Placement names: "<tab>Container" and "<tab>Banner". */
  containerName: string;
  bannerName: string;
  containerRef: Ref<AdControl>;
  bannerRef: Ref<AdControl>;
  /** The tab's page colour. */
  style: StyleProp<ViewStyle>;
  testID: string;
  adStripTestID?: string;
  /** The artwork and what lies on it. */
  children: ReactNode;
  /** The guidance: under the artwork in a phone's column, beside it on a wide window. */
  aside?: ReactNode;
}

interface Extent {
  visible: number;
  content: number;
  offset: number;
}

/** Whether part of the content lies below the visible part of the scroll area. */
export function hasMoreBelow({ visible, content, offset }: Extent): boolean {
  return visible > 0 && content - (offset + visible) > SCROLL_HINT_THRESHOLD;
}

// A page that runs on below the screen's edge (the note on a small phone) says so: the content
// fades into the page colour at the foot of the visible part, with a small arrow downwards.
function ScrollHint({ color }: { color: string | undefined }) {
  const fade = (opacity: number) => [styles.fadeBand, { backgroundColor: color ?? colors.primaryText, opacity }];
  return (
    <View
      style={styles.hint}
      pointerEvents="none"
      testID="scroll-hint"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <View style={fade(0.25)} />
      <View style={fade(0.5)} />
      <View style={fade(0.75)} />
      <View style={[styles.fadeBand, styles.fadeEnd, { backgroundColor: color ?? colors.primaryText }]}>
        <View style={styles.chevron} />
      </View>
    </View>
  );
}

/**
 * Every tab's frame: the kit's interstitial container around a scroll area without bounce or
 * automatic insets, and the kit's banner in a strip at the foot. The content keeps a phone's
 * column, centred on wider screens, and is the page's main part for screen readers.
 */
export function TabFrame({
  containerName,
  bannerName,
  containerRef,
  bannerRef,
  style,
  testID,
  adStripTestID,
  children,
  aside,
}: Props) {
  const wide = useWideLayout() && aside !== undefined;
  // Made once: what the tab redraws (a heading report) must not redraw the banner.
  const adStrip = useMemo(
    () => (
      <View style={styles.adStrip} testID={adStripTestID}>
        <Banner
          ref={bannerRef}
          name={bannerName}
          isScreenTab
          AdmobBanner={AdmobBanner}
          FacebookBanner={FacebookBanner}
        />
      </View>
    ),
    [adStripTestID, bannerName, bannerRef],
  );

  // Kept aside: only a change of the answer redraws the tab, not every scrolled point.
  const extent = useRef<Extent>({ visible: 0, content: 0, offset: 0 });
  const [moreBelow, setMoreBelow] = useState(false);
  const update = useCallback((change: Partial<Extent>) => {
    extent.current = { ...extent.current, ...change };
    setMoreBelow(hasMoreBelow(extent.current));
  }, []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => update({ visible: event.nativeEvent.layout.height }),
    [update],
  );
  const onContentSizeChange = useCallback((_width: number, height: number) => update({ content: height }), [update]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => update({ offset: event.nativeEvent.contentOffset.y }),
    [update],
  );

  const pageColor = StyleSheet.flatten(style)?.backgroundColor as string | undefined;
  return (
    <Container
      ref={containerRef}
      name={containerName}
      isScreenTab
      AdmobInterstitial={AdmobInterstitial}
      FacebookInterstitial={FacebookInterstitial}
      style={[styles.container, style]}
    >
      <View style={styles.scrollBox}>
        <ScrollView
          testID={testID}
          role="main"
          style={[styles.scroll, style]}
          contentContainerStyle={wide ? styles.wideRow : styles.column}
          bounces={false}
          overScrollMode="never"
          automaticallyAdjustContentInsets={false}
          contentInsetAdjustmentBehavior="never"
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          onScroll={onScroll}
          scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
        >
          {wide ? (
            <>
              <View style={styles.wideColumn}>{children}</View>
              <View style={[styles.wideColumn, styles.wideAside]} testID="tab-aside">
                {aside}
              </View>
            </>
          ) : (
            <>
              {children}
              {aside}
            </>
          )}
        </ScrollView>
        {moreBelow ? <ScrollHint color={pageColor} /> : null}
      </View>
      {adStrip}
    </Container>
  );
}

const CHEVRON_SIZE = 12;
const FADE_BAND_HEIGHT = 8;

const styles = StyleSheet.create({
  container: { flex: 1 },
  scrollBox: { flex: 1 },
  scroll: { flex: 1 },
  column: {
    width: '100%',
    maxWidth: dimensions.layout.contentMaxWidth,
    alignSelf: 'center',
  },
  wideRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'center',
    gap: dimensions.layout.wideGap,
    width: '100%',
    maxWidth: 2 * dimensions.layout.contentMaxWidth + dimensions.layout.wideGap,
    alignSelf: 'center',
  },
  wideColumn: { flex: 1, maxWidth: dimensions.layout.contentMaxWidth },
  // Level with the title laid over the artwork beside it.
  wideAside: { paddingTop: 56 },
  adStrip: { maxHeight: AD_STRIP_MAX_HEIGHT },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'stretch',
  },
  fadeBand: { height: FADE_BAND_HEIGHT },
  fadeEnd: {
    height: 2 * FADE_BAND_HEIGHT + CHEVRON_SIZE,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  chevron: {
    width: CHEVRON_SIZE,
    height: CHEVRON_SIZE,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.secondary,
    transform: [{ rotate: '45deg' }],
  },
});
