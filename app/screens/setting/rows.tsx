import React from 'react';
import { Pressable, Switch, Text, View } from 'react-native';

import { isAndroid, isWeb } from '../../../platform/os';
import { Header, headingLevel, Touchable } from '../../components';
import { colors, strings, type StringKey } from '../../resources';
import { directionStyle } from '../../resources/strings';
import styles from './styles';

/** The title band: the Settings header on the brand colour, scrolling with the list. */
export function TitleBand() {
  return (
    <View style={styles.titleBand} testID="settingsTitleBand">
      <Header type="settings" headerTextP1={strings('settings')} backgroundColor="primaryDark" textColor="secondary" />
    </View>
  );
}

/** Shown while notifications are not allowed; its button leads to the system settings. */
export function NotificationBanner({ onAllow }: { onAllow: () => void }) {
  const allow = strings('permissions.allow');
  return (
    <View style={styles.notificationBanner} testID="notificationBanner">
      <Text style={styles.notificationText}>{strings('permissions.allowNotification')}</Text>
      <Touchable style={styles.allowButton} onPress={onAllow} label={allow}>
        <Text style={styles.allowButtonText}>{allow}</Text>
      </Touchable>
    </View>
  );
}

/** A section's title, in capitals by the rules of the current language. */
export function SectionHeader({ title }: { title: StringKey }) {
  return (
    // "DULMAR" has no letter of the page's script: the direction comes from the language.
    <Text style={[styles.sectionHeader, directionStyle()]} accessibilityRole="header" {...headingLevel(2)}>
      {strings(title, undefined, true)}
    </Text>
  );
}

interface SwitchRowProps {
  testID: string;
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
}

// A browser's switch: the system look drawn in the theme's colours. The row around it is the
// control, so the drawing takes neither the focus nor a screen reader's attention.
function SwitchDrawing({ value, disabled }: { value: boolean; disabled: boolean }) {
  return (
    <View
      testID="switchDrawing"
      style={[styles.track, value ? styles.trackOn : styles.trackOff, disabled && styles.switchDisabled]}
    >
      <View style={styles.thumb} />
    </View>
  );
}

/**
 * A labelled switch; its track is the brand colour when on. The whole row is the one control
 * a finger, a keyboard or a screen reader meets: its name, its state, and a tap, Space or
 * Enter turns it.
 */
export function SwitchRow({ testID, label, value, onValueChange, disabled = false }: SwitchRowProps) {
  const trackColor = { true: colors.primaryDark, false: isAndroid() ? colors.secondary : undefined };
  const toggle = () => {
    if (!disabled) onValueChange(!value);
  };
  // Enter presses every control in a browser; Space only buttons, so the row listens for it.
  const keys = isWeb()
    ? ({
        onKeyDown: (event: {
          key?: string;
          repeat?: boolean;
          preventDefault(): void;
          nativeEvent?: { key?: string; repeat?: boolean };
        }) => {
          const key = event.nativeEvent?.key ?? event.key;
          if (key !== ' ' && key !== 'Spacebar') return;
          event.preventDefault();
          if (!(event.nativeEvent?.repeat ?? event.repeat)) toggle();
        },
      } as object)
    : {};
  return (
    <Pressable
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={toggle}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      aria-disabled={disabled}
      {...keys}
    >
      <Text style={styles.rowLabel}>{label}</Text>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        {isWeb() ? (
          <SwitchDrawing value={value} disabled={disabled} />
        ) : (
          <Switch value={value} onValueChange={onValueChange} disabled={disabled} trackColor={trackColor} />
        )}
      </View>
    </Pressable>
  );
}

/** One action row; without an action a tap does nothing. */
export function ActionRow({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <Touchable style={styles.row} onPress={onPress} label={label}>
      <Text style={styles.rowLabel}>{label}</Text>
    </Touchable>
  );
}

/** The place the Qibla is reckoned from, the device's or a chosen one; a tap opens the picker. */
export function PlaceRow({ value, shown = value, onPress }: { value: string; shown?: string; onPress: () => void }) {
  const label = strings('settingScreen.place');
  return (
    <Touchable testID="placeRow" style={styles.row} onPress={onPress} label={`${label}: ${value}`}>
      {/* A browser reads the row's two texts run together: the space keeps the words apart, as
          the row's spoken name has them. */}
      <Text style={styles.rowLabel}>{`${label} `}</Text>
      <Text style={[styles.rowValue, directionStyle()]}>{shown}</Text>
    </Touchable>
  );
}

/** A short word under a row about what its tap did, read out as it appears. */
export function RowNote({ testID, text }: { testID: string; text: string }) {
  return (
    <Text testID={testID} style={[styles.rowNote, directionStyle()]} accessibilityLiveRegion="polite" role="status">
      {text}
    </Text>
  );
}
