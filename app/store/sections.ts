import { exampleDefaults } from '../placeholders/exampleSection';
import type { ChosenPlace } from '../places/chosenPlace';
import {
  ACTION_SET_CHOSEN_PLACE,
  ACTION_SET_IS_RATE_DELAYED,
  ACTION_SET_IS_RATE_DENIED,
  ACTION_SET_KEEPAWAKE_STATUS,
  ACTION_SET_NOTIFICATION_STATUS,
  ACTION_SET_OPEN_COUNTER,
  ACTION_SET_STORAGE_WRITE_FAILED,
  ACTION_SET_VIBRATION_STATUS,
} from './actions';
import { sectionReducer } from './sectionReducer';

export interface SettingsState {
  notificationStatus: boolean;
  vibrationStatus: boolean;
  keepAwakeStatus: boolean;
}
export interface AppSectionState {
  onOpenCounter: number;
  isRateDenied: boolean;
  isRateDelayed: boolean;
}
/** The place the user chose in place of the device's location, or none. */
export interface PlaceState {
  chosenPlace: ChosenPlace | null;
}

export const settingsDefaults: SettingsState = {
  notificationStatus: true,
  vibrationStatus: true,
  keepAwakeStatus: true,
};
export const appDefaults: AppSectionState = { onOpenCounter: 0, isRateDenied: false, isRateDelayed: false };
export const placeDefaults: PlaceState = { chosenPlace: null };

/** What this run knows of the storage; never stored itself. */
export interface SessionState {
  /** The last write of the state failed (the storage is full): what changed since is not kept. */
  storageWriteFailed: boolean;
}
export const sessionDefaults: SessionState = { storageWriteFailed: false };
export const session = sectionReducer<SessionState>(sessionDefaults, {
  [ACTION_SET_STORAGE_WRITE_FAILED]: 'storageWriteFailed',
});

export const settings = sectionReducer<SettingsState>(settingsDefaults, {
  [ACTION_SET_NOTIFICATION_STATUS]: 'notificationStatus',
  [ACTION_SET_VIBRATION_STATUS]: 'vibrationStatus',
  [ACTION_SET_KEEPAWAKE_STATUS]: 'keepAwakeStatus',
});

export const app = sectionReducer<AppSectionState>(appDefaults, {
  [ACTION_SET_OPEN_COUNTER]: 'onOpenCounter',
  [ACTION_SET_IS_RATE_DENIED]: 'isRateDenied',
  [ACTION_SET_IS_RATE_DELAYED]: 'isRateDelayed',
});

export const place = sectionReducer<PlaceState>(placeDefaults, {
  [ACTION_SET_CHOSEN_PLACE]: 'chosenPlace',
});

export const sectionDefaults = {
  example: exampleDefaults,
  settings: settingsDefaults,
  app: appDefaults,
  place: placeDefaults,
};
