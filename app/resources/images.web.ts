import type { ImageSourcePropType } from 'react-native';

// The browser draws each picture from its vector source (images/vector, written by
// `npm run assets`), so it is sharp at every screen density and a few hundred bytes on the wire.
// The animation has no vector form: it takes the frame set nearest the screen's density.
export function atDensity<S extends { uri?: string }>(source: S, scales: number[]): S {
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  const scale = scales.reduce((best, s) => (Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best), 1);
  if (scale === 1 || typeof source.uri !== 'string') return source;
  return { ...source, uri: source.uri.replace(/(\.\w+)$/, `@${scale}x$1`) };
}

export const images = {
  compassIcon: require('./images/vector/compass-icon.svg'),
  directiveIcon: require('./images/vector/directive-icon.svg'),
  settingIcon: require('./images/vector/setting-icon.svg'),
  directiveBackground: require('./images/vector/directive-background.svg'),
  headerEdge: require('./images/vector/header-edge.svg'),
  headerTop: require('./images/vector/header-top.svg'),
  kabaa: require('./images/vector/Kabaa.svg'),
  directiveKabaa: require('./images/vector/directive-kabaa.svg'),
  compassImage: require('./images/vector/compass-image.svg'),
  arrowImage: require('./images/vector/arrow-icon.svg'),
  qiblaMark: require('./images/vector/qibla-mark.svg'),
  phone: require('./images/vector/mobile-phone.svg'),
  rightArrow: require('./images/vector/rightArrow-icon.svg'),
  leftArrow: require('./images/vector/leftArrow-icon.svg'),
  locationIcon: require('./images/vector/location-icon.svg'),
  locationFailIcon: require('./images/vector/locationFail-icon.svg'),
  notificationIcon: require('./images/vector/notification-icon.svg'),
  updateIcon: require('./images/vector/update-icon.svg'),
  maintenanceIcon: require('./images/vector/maintenance-icon.svg'),
  calibrate: atDensity(require('./images/calibrate.gif'), [1, 2]),
  infoButton: require('./images/vector/info-button.svg'),
  closeIcon: require('./images/vector/closeIcon.svg'),
} satisfies Record<string, ImageSourcePropType>;

export type ImageName = keyof typeof images;
