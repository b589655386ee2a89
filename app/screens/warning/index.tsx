import React, { useCallback, useEffect, useRef } from 'react';
import { Image, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { backButton } from '../../../platform/backButton';
import { locationPermission } from '../../../platform/locationPermission';
import { notificationPermission } from '../../../platform/notificationPermission';
import { isWeb } from '../../../platform/os';
import { statusBar } from '../../../platform/statusBar';
import { AUTHORIZED, type PermissionStatus } from '../../../platform/types';
import { Button } from '../../components';
import {
  dismissModal,
  useForegroundWhileVisible,
  useScreenEvents,
  type ScreenProps,
  type WarningInputs,
} from '../../navigation';
import { images, strings, type ImageName } from '../../resources';
import { topBar } from '../../utils/topBar';
import { openPlacePicker } from '../place/open';
import styles from './styles';

export type { WarningInputs } from '../../navigation';

export type WarningScreenProps = ScreenProps<'warningScreen'>;

// The permissions the page asks about again when the app comes back to the foreground.
const PERMISSION_CHECKS: Record<string, () => Promise<PermissionStatus>> = {
  location: () => locationPermission.check(),
  notification: () => notificationPermission.check(),
};

function imageSource(image: WarningInputs['image']): ImageSourcePropType | undefined {
  if (typeof image === 'string') return images[image as ImageName];
  return image;
}

export default function WarningScreen({
  componentId,
  buttons = 'active',
  permission,
  title,
  subtitle,
  image,
  activeButtonTitle,
  activeButtonOnPress,
  passiveButtonTitle,
  passiveButtonOnPress,
  help,
  offerPlace = false,
}: WarningScreenProps) {
  const inputs = useRef({ permission, componentId });
  useEffect(() => {
    inputs.current = { permission, componentId };
  });

  const close = useCallback(() => dismissModal(componentId), [componentId]);

  const recheck = useCallback(() => {
    const check = inputs.current.permission ? PERMISSION_CHECKS[inputs.current.permission] : undefined;
    if (!check) return;
    const id = inputs.current.componentId;
    check().then(
      (status) => {
        if (status === AUTHORIZED) dismissModal(id);
      },
      // A failed check leaves the page as it is.
      () => {},
    );
  }, []);

  useForegroundWhileVisible({ onForeground: recheck });

  // A browser changes the permission without the app leaving the foreground: its change event,
  // or the page focused again after the site settings, re-check while the page is shown.
  const stopWatching = useRef<(() => void) | null>(null);
  const unwatch = useCallback(() => {
    stopWatching.current?.();
    stopWatching.current = null;
  }, []);
  useScreenEvents({
    componentDidAppear: () => {
      statusBar.setStyle('light-content');
      unwatch();
      if (inputs.current.permission === 'location') stopWatching.current = locationPermission.watch(recheck);
    },
    componentDidDisappear: unwatch,
  });
  useEffect(() => unwatch, [unwatch]);

  // In a browser the back button is Escape, which a keyboard user expects to close the page:
  // it does what the page's own way back to the tab does, where it has one ("Try again",
  // "Ask later"). A page that only a granted permission closes stays, as under Android's key.
  const escape = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    if (permission === 'locationFail') escape.current = close;
    else if (buttons === 'both') escape.current = passiveButtonOnPress ?? close;
    else escape.current = undefined;
  });

  // Every press is consumed: the page is left only by its buttons or the re-check.
  useEffect(
    () =>
      backButton.addListener(() => {
        if (isWeb()) escape.current?.();
        return true;
      }),
    [],
  );

  const onActive = () => {
    if (permission === 'locationFail') close();
    else activeButtonOnPress?.();
  };
  const onPassive = () => {
    if (passiveButtonOnPress) passiveButtonOnPress();
    else close();
  };

  // The picker closes this page with itself once a place is chosen.
  const choosePlace = () => openPlacePicker({ closeWithPicker: [componentId] });

  const source = imageSource(image);
  const showActive = buttons === 'active' || buttons === 'both';
  const showPassive = buttons === 'both';

  return (
    <SafeAreaView style={styles.safeArea} testID="warningScreen" role="main">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} bounces={false}>
        <View style={styles.content}>
          {source ? <Image testID="warning-image" source={source} /> : null}
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
          {help ? (
            <Text testID="warning-help" style={styles.help}>
              {help}
            </Text>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.buttons} testID="warning-buttons">
        {showActive ? (
          <Button title={activeButtonTitle} titleColor="secondary" overlayColor="primaryDark" onPress={onActive} />
        ) : null}
        {showPassive ? (
          <Button
            title={passiveButtonTitle}
            titleColor="secondaryLight"
            overlayColor="secondaryPassive"
            onPress={onPassive}
            style={styles.passiveButton}
          />
        ) : null}
        {offerPlace ? (
          <View testID="warning-choose-place">
            <Button
              title={strings('warningScreen.chooseCity')}
              titleColor="secondary"
              overlayColor="secondaryPassive"
              onPress={choosePlace}
              style={styles.passiveButton}
            />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

WarningScreen.options = topBar;
