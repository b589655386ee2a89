import React, { useEffect, useState } from 'react';

import { device } from '../../../platform/device';
import { isIOS, platformName } from '../../../platform/os';
import { push } from '../../../platform/push';
import { shareSheet } from '../../../platform/share';
import { statusBar } from '../../../platform/statusBar';
import { systemSettings } from '../../../platform/systemSettings';
import { AUTHORIZED } from '../../../platform/types';
import { urlOpener } from '../../../platform/urlOpener';
import { showModal, useForegroundWhileVisible, useScreenEvents } from '../../navigation';
import { chosenPlaceLabel } from '../../places';
import { requestRating } from '../../rating';
import { constants, strings } from '../../resources';
import { settings } from '../../resources/settings';
import { setNotificationStatus, setVibrationStatus } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { topBar } from '../../utils/topBar';
import { openPlacePicker } from '../place/open';
import { TabFrame } from '../tabFrame/TabFrame';
import { useTabAds } from '../tabFrame/useTabAds';
import { mailLink, shareLink } from './links';
import { ActionRow, NotificationBanner, PlaceRow, RowNote, SectionHeader, SwitchRow, TitleBand } from './rows';
import styles from './styles';
import { useNotificationPermission } from './useNotificationPermission';

// Built at the time of the tap, so a language change reaches the link without a restart.
function currentShareLink(): string {
  return shareLink({
    os: platformName(),
    languageTag: device.language(),
    appStoreId: constants.store.appStoreId,
    playStoreId: constants.store.playStoreId,
  });
}

function currentMailLink(): string {
  return mailLink(settings.supportEmail, {
    applicationName: device.applicationName(),
    appVersion: device.appVersion(),
    systemVersion: device.systemVersion(),
    model: device.model(),
    platform: platformName(),
  });
}

const ignore = () => undefined;

const openAppSettings = () => {
  systemSettings.openAppSettings().catch(ignore);
};
const openOtherApps = () => {
  showModal('dulmarScreen');
};
const rateApp = () => {
  void requestRating('settings');
};
const contactUsOnPress = () => {
  urlOpener.open(currentMailLink()).catch(ignore);
};

export default function SettingScreen() {
  const dispatch = useAppDispatch();
  const notificationStatus = useAppSelector((s) => s.settings.notificationStatus);
  const vibrationStatus = useAppSelector((s) => s.settings.vibrationStatus);
  const chosenPlace = useAppSelector((s) => s.place.chosenPlace);
  const placeNotKept = useAppSelector((s) => s.session.storageWriteFailed) && chosenPlace !== null;
  // A browser that cannot share puts the link on the clipboard: the row says so.
  const [linkCopied, setLinkCopied] = useState(false);
  const shareAppOnPress = () => {
    setLinkCopied(false);
    shareSheet
      .shareLink(currentShareLink())
      .then((outcome) => setLinkCopied(outcome === 'copied'))
      .catch(ignore);
  };
  const notification = useNotificationPermission();
  const { container, banner, controlAds } = useTabAds();
  const { checkForAlert, checkAndWarn } = notification;

  // Created: the permission check runs once before the first visibility.
  useEffect(() => {
    if (isIOS()) checkForAlert();
  }, [checkForAlert]);

  useForegroundWhileVisible({
    onForeground: (from) => {
      if (isIOS()) {
        checkForAlert();
        checkAndWarn();
      }
      if (from === 'background') controlAds();
    },
  });

  useScreenEvents({
    componentDidAppear: () => {
      if (isIOS()) checkForAlert();
      statusBar.setStyle('light-content');
      controlAds();
    },
  });

  const onNotificationChange = (value: boolean) => {
    dispatch(setNotificationStatus(value));
    push.setSubscription(value);
    if (value && isIOS()) notification.requestForAlert();
  };
  const onVibrationChange = (value: boolean) => {
    dispatch(setVibrationStatus(value));
  };

  return (
    <TabFrame
      containerName="settingsContainer"
      bannerName="settingsBanner"
      containerRef={container}
      bannerRef={banner}
      style={styles.container}
      testID="settingScreen"
      adStripTestID="settingsAdStrip"
    >
      <TitleBand />
      {notification.permission === AUTHORIZED ? null : <NotificationBanner onAllow={openAppSettings} />}
      <SectionHeader title="settingScreen.notificationOptions" />
      <SwitchRow
        testID="notificationSwitch"
        label={strings('settingScreen.notifications')}
        value={notificationStatus}
        onValueChange={onNotificationChange}
        disabled={notification.switchDisabled}
      />
      <SectionHeader title="settingScreen.compassOptions" />
      <SwitchRow
        testID="vibrationSwitch"
        label={strings('settingScreen.vibration')}
        value={vibrationStatus}
        onValueChange={onVibrationChange}
      />
      <PlaceRow
        value={chosenPlace ? chosenPlaceLabel(chosenPlace) : strings('place.deviceLocation')}
        shown={chosenPlace ? chosenPlaceLabel(chosenPlace, { shown: true }) : undefined}
        onPress={() => openPlacePicker()}
      />
      {placeNotKept ? <RowNote testID="place-not-kept" text={strings('place.notKept')} /> : null}
      <SectionHeader title="settingScreen.dulmar" />
      <ActionRow label={strings('settingScreen.otherApps')} onPress={openOtherApps} />
      <ActionRow label={strings('settingScreen.rateUs')} onPress={rateApp} />
      <ActionRow label={strings('settingScreen.shareApp')} onPress={shareAppOnPress} />
      {linkCopied ? <RowNote testID="linkCopied" text={strings('settingScreen.linkCopied')} /> : null}
      <ActionRow label={strings('settingScreen.contact')} onPress={contactUsOnPress} />
    </TabFrame>
  );
}

SettingScreen.options = topBar;
