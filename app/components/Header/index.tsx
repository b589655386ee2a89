import React from 'react';
import { Image, Text, TouchableOpacity, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images, PRESSED_OPACITY, strings } from '../../resources';
import { themeColor, type ThemeColor } from '../Button/themeColor';
import styles from './styles';

/** The info image is small: its touch area reaches this far beyond it on every side. */
export const INFO_BUTTON_TOUCH_MARGIN = 25;
const INFO_BUTTON_HIT_SLOP = {
  top: INFO_BUTTON_TOUCH_MARGIN,
  bottom: INFO_BUTTON_TOUCH_MARGIN,
  left: INFO_BUTTON_TOUCH_MARGIN,
  right: INFO_BUTTON_TOUCH_MARGIN,
};

// The bar sits at the top of the screen: only the top and side insets concern it.
const SAFE_EDGES = ['top', 'left', 'right'] as const;

export type HeaderType = 'compass' | 'settings';

export interface HeaderProps {
  /** "compass" draws the logo title and the info button, "settings" one centred title; any other value only the safe-area strip. */
  type?: HeaderType | (string & {});
  headerTextP1?: string;
  headerTextP2?: string;
  headerFontWeight?: TextStyle['fontWeight'];
  backgroundColor?: ThemeColor;
  textColor?: ThemeColor;
  infoButtonOnpress?: () => void;
}

// Latin and Cyrillic set the two words apart by the second's capital ("QiblaTarvola"); a script
// without capitals (Arabic) runs them into one word unless they have a space between them.
const caseless = (word: string) => word.toUpperCase() === word.toLowerCase();

/** The title bar at the top of every tab. */
export default function Header({
  type = 'compass',
  headerTextP1,
  headerTextP2,
  headerFontWeight = 'bold',
  backgroundColor = 'transparent',
  textColor,
  infoButtonOnpress,
}: HeaderProps) {
  const background = { backgroundColor: themeColor(backgroundColor) };
  const color = textColor === undefined ? undefined : { color: themeColor(textColor) };
  // Looked up at each drawing, so the texts follow the language of the run.
  const firstRun = headerTextP1 ?? strings('qibla');
  const secondRun = headerTextP2 ?? strings('tarvola');

  let content: React.ReactNode = null;
  if (type === 'compass') {
    content = (
      <View style={[styles.compassRow, background]} testID="header-compass">
        <View style={styles.spacer} />
        {/* The page's title; read as two words, though drawn as one. */}
        <View
          style={styles.titleRuns}
          testID="header-title"
          accessible
          accessibilityRole="header"
          accessibilityLabel={`${firstRun} ${secondRun}`}
        >
          <Text style={[styles.title, color, { fontWeight: headerFontWeight }]}>{firstRun}</Text>
          <Text style={[styles.title, styles.titleSecondRun, caseless(secondRun) && styles.titleGap, color]}>
            {secondRun}
          </Text>
        </View>
        <TouchableOpacity
          testID="header-info-button"
          activeOpacity={PRESSED_OPACITY}
          hitSlop={INFO_BUTTON_HIT_SLOP}
          onPress={infoButtonOnpress}
          accessibilityRole="button"
          // Named after what it opens: the maker's page of its other apps.
          accessibilityLabel={strings('settingScreen.otherApps')}
        >
          <Image source={images.infoButton} />
        </TouchableOpacity>
      </View>
    );
  } else if (type === 'settings') {
    content = (
      <View style={[styles.settingsRow, background]} testID="header-settings">
        <Text style={[styles.settingsTitle, color]} accessibilityRole="header">
          {firstRun}
        </Text>
      </View>
    );
  }

  return (
    <View style={background} testID="header">
      <SafeAreaView testID="header-safe-area" edges={SAFE_EDGES}>
        {content}
      </SafeAreaView>
    </View>
  );
}
