import React, { memo, useEffect, useRef } from 'react';
import { Image, Text, View } from 'react-native';

import { announcer } from '../../../platform/announcer';
import { DirectionView } from '../../../platform/layoutDirection';
import { isIOS, isWeb } from '../../../platform/os';
import { images, strings, type ImageName, type StringKey } from '../../resources';
import styles from './styles';

export interface DirectiveProps {
  /** 0 in front, 1 turn right, 2 turn left, 3 move the phone, 4 allow location; other values draw nothing. */
  direction: number;
  /** "light" over the Directive tab's pale artwork (the default), "picture" over the camera's. */
  over?: 'light' | 'picture';
  /** The compass cannot be trusted (isCompassDoubtful): "in front" is said only roughly. */
  doubtful?: boolean;
}

interface Layout {
  /** Left, centre and right cells of the row; null draws no row. */
  row: [ImageName | null, ImageName, ImageName | null] | null;
  /** A text alone in the row's centre cell. */
  rowText?: StringKey;
  /** An empty line under the row's text, which keeps a short text where the phone picture stands. */
  blankLine?: boolean;
  text: StringKey | null;
}

// In front, by a compass that is unsure of itself: no claim of a match.
const ROUGHLY_IN_FRONT: Layout = { row: null, rowText: 'directive.qiblaUnsure', text: null };

const LAYOUTS: Record<number, Layout> = {
  0: { row: null, rowText: 'directive.qibla', blankLine: true, text: null },
  1: { row: [null, 'phone', 'rightArrow'], text: 'directive.turnRight' },
  2: { row: ['leftArrow', 'phone', null], text: 'directive.turnLeft' },
  3: { row: null, text: 'directive.move' },
  4: { row: null, text: 'directive.allowLocation' },
};

function Cell({ image, style }: { image: ImageName | null; style: object }) {
  return <View style={style}>{image ? <Image testID={`directive-${image}`} source={images[image]} /> : null}</View>;
}

/** The text a screen reader speaks for a value, if it has one. */
function spokenText(layout: Layout | undefined): string | null {
  const key = layout?.rowText ?? layout?.text;
  return key ? strings(key) : null;
}

function layoutFor(direction: number, doubtful: boolean): Layout | undefined {
  return direction === 0 && doubtful ? ROUGHLY_IN_FRONT : LAYOUTS[direction];
}

function Directive({ direction, doubtful = false, over = 'light' }: DirectiveProps) {
  const textStyle = over === 'picture' ? [styles.text, styles.textOverPicture] : styles.text;
  const layout = layoutFor(direction, doubtful);
  const shown = useRef(layout);

  // Android and browsers speak the live region by themselves; VoiceOver needs to be told.
  useEffect(() => {
    if (shown.current === layout) return;
    shown.current = layout;
    const text = spokenText(layout);
    if (text && isIOS() && !isWeb()) announcer.announce(text);
  }, [layout]);

  return (
    <View
      testID="directive"
      style={[styles.container, over === 'picture' && styles.overPicture]}
      accessibilityLiveRegion="polite"
    >
      {layout?.rowText ? (
        <View style={styles.row}>
          <View style={styles.leftCell} />
          <View style={[styles.centreCell, styles.textCell]}>
            <Text style={textStyle}>{`${strings(layout.rowText)}${layout.blankLine ? '\n' : ''}`}</Text>
          </View>
          <View style={styles.rightCell} />
        </View>
      ) : null}
      {layout?.row ? (
        // The arrows point the way to turn, so their row is never mirrored.
        <DirectionView direction="ltr" style={styles.row}>
          <Cell image={layout.row[0]} style={styles.leftCell} />
          <Cell image={layout.row[1]} style={styles.centreCell} />
          <Cell image={layout.row[2]} style={styles.rightCell} />
        </DirectionView>
      ) : null}
      {layout?.text ? <Text style={[textStyle, styles.textUnder]}>{strings(layout.text)}</Text> : null}
    </View>
  );
}

// Redrawn only when the value changes, not on every heading report of the tab.
export default memo(Directive);
