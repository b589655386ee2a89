import React, { type ReactNode } from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PRESSED_OPACITY } from '../../resources';
import styles from './styles';

export interface TouchableProps {
  /** The name a screen reader gives the button. */
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityState?: { expanded?: boolean };
  children: ReactNode;
}

/** A button of the app's own: its role, its spoken name and the pressed look, around any content. */
export function Touchable({ label, onPress, style, testID, accessibilityState, children }: TouchableProps) {
  return (
    <TouchableOpacity
      testID={testID}
      style={style}
      activeOpacity={PRESSED_OPACITY}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={accessibilityState}
    >
      {children}
    </TouchableOpacity>
  );
}

interface TextButtonProps extends Omit<TouchableProps, 'children' | 'label'> {
  /** Shown, and the spoken name unless `label` says otherwise. */
  title: string;
  label?: string;
  textStyle?: StyleProp<TextStyle>;
}

/** A line of text in the brand colour that acts, at least a finger's size high. */
export function LinkButton({ title, label = title, style, textStyle, ...rest }: TextButtonProps) {
  return (
    <Touchable label={label} style={[styles.link, style]} {...rest}>
      <Text style={[styles.linkText, textStyle]}>{title}</Text>
    </Touchable>
  );
}

export type PillTone = 'filled' | 'quiet' | 'outline';

const PILL_TONES: Record<PillTone, ViewStyle> = {
  filled: styles.pillFilled,
  quiet: styles.pillQuiet,
  outline: styles.pillOutline,
};

/** A round-ended button with white text: filled in the brand colour, greyed, or outlined. */
export function PillButton({
  title,
  label = title,
  tone = 'filled',
  style,
  textStyle,
  ...rest
}: TextButtonProps & { tone?: PillTone }) {
  return (
    <Touchable label={label} style={[styles.pill, PILL_TONES[tone], style]} {...rest}>
      <Text style={[styles.pillText, textStyle]}>{title}</Text>
    </Touchable>
  );
}
