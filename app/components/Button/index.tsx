import React, { memo } from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { PRESSED_OPACITY } from '../../resources';
import styles from './styles';
import { themeColor, type ThemeColor } from './themeColor';

export type { ThemeColor } from './themeColor';
export { LinkButton, PillButton, Touchable, type PillTone } from './Touchable';

/** Corner radius that rounds the ends of the 52-point button fully. */
export const DEFAULT_RADIUS = 26;

export interface ButtonProps {
  title?: string;
  titleColor?: ThemeColor;
  overlayColor?: ThemeColor;
  radius?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The full-width, pill-shaped button of the warning page and the calibration button. */
function Button({
  title,
  titleColor = 'secondary',
  overlayColor = 'primaryDark',
  radius = DEFAULT_RADIUS,
  onPress,
  style,
}: ButtonProps) {
  return (
    <View style={style} testID="button-container">
      <TouchableOpacity
        testID="button"
        style={styles.touchable}
        activeOpacity={PRESSED_OPACITY}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        <View
          testID="button-fill"
          style={[styles.fill, { backgroundColor: themeColor(overlayColor), borderRadius: radius }]}
        >
          <Text style={[styles.title, { color: themeColor(titleColor) }]}>{title}</Text>
        </View>
      </TouchableOpacity>
    </View>
  );
}

// Redrawn only when an input changes (shallow comparison).
export default memo(Button);
