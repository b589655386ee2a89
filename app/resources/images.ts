import type { ImageSourcePropType } from 'react-native';

// Rendered from the vector sources in scripts/artwork by `npm run assets` (@2x and @3x beside each).
export const images = {
  compassIcon: require('./images/compass-icon.png'),
  directiveIcon: require('./images/directive-icon.png'),
  settingIcon: require('./images/setting-icon.png'),
  directiveBackground: require('./images/directive-background.png'),
  headerEdge: require('./images/header-edge.png'),
  headerTop: require('./images/header-top.png'),
  kabaa: require('./images/Kabaa.png'),
  directiveKabaa: require('./images/directive-kabaa.png'),
  compassImage: require('./images/compass-image.png'),
  arrowImage: require('./images/arrow-icon.png'),
  qiblaMark: require('./images/qibla-mark.png'),
  phone: require('./images/mobile-phone.png'),
  rightArrow: require('./images/rightArrow-icon.png'),
  leftArrow: require('./images/leftArrow-icon.png'),
  locationIcon: require('./images/location-icon.png'),
  locationFailIcon: require('./images/locationFail-icon.png'),
  notificationIcon: require('./images/notification-icon.png'),
  updateIcon: require('./images/update-icon.png'),
  maintenanceIcon: require('./images/maintenance-icon.png'),
  calibrate: require('./images/calibrate.gif'),
  infoButton: require('./images/info-button.png'),
  closeIcon: require('./images/closeIcon.png'),
} satisfies Record<string, ImageSourcePropType>;

export type ImageName = keyof typeof images;
