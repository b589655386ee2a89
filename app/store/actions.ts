import type { setExampleCount } from '../placeholders/exampleSection';
import { asChosenPlace, type ChosenPlace } from '../places/chosenPlace';

export const ACTION_SET_NOTIFICATION_STATUS = 'actionSetNotificationStatus';
export const ACTION_SET_VIBRATION_STATUS = 'actionSetVibrationStatus';
export const ACTION_SET_KEEPAWAKE_STATUS = 'actionSetKeepAwakeStatus';
export const ACTION_SET_OPEN_COUNTER = 'actionSetOpenCounter';
export const ACTION_SET_IS_RATE_DENIED = 'actionSetIsRateDenied';
export const ACTION_SET_IS_RATE_DELAYED = 'actionSetIsRateDelayed';
export const ACTION_SET_CHOSEN_PLACE = 'actionSetChosenPlace';
export const ACTION_SET_STORAGE_WRITE_FAILED = 'actionSetStorageWriteFailed';

export const setNotificationStatus = (notificationStatus: boolean) =>
  ({ type: ACTION_SET_NOTIFICATION_STATUS, notificationStatus }) as const;
export const setVibrationStatus = (vibrationStatus: boolean) =>
  ({ type: ACTION_SET_VIBRATION_STATUS, vibrationStatus }) as const;
export const setKeepAwakeStatus = (keepAwakeStatus: boolean) =>
  ({ type: ACTION_SET_KEEPAWAKE_STATUS, keepAwakeStatus }) as const;
export const setOpenCounter = (onOpenCounter: number) => ({ type: ACTION_SET_OPEN_COUNTER, onOpenCounter }) as const;
export const setIsRateDenied = (isRateDenied: boolean) => ({ type: ACTION_SET_IS_RATE_DENIED, isRateDenied }) as const;
export const setIsRateDelayed = (isRateDelayed: boolean) =>
  ({ type: ACTION_SET_IS_RATE_DELAYED, isRateDelayed }) as const;
/** The place used in place of the device's location; null goes back to the device. */
// Kept as it will be read back: a name within its length.
export const setChosenPlace = (chosenPlace: ChosenPlace | null) =>
  ({ type: ACTION_SET_CHOSEN_PLACE, chosenPlace: chosenPlace && asChosenPlace(chosenPlace) }) as const;
export const setStorageWriteFailed = (storageWriteFailed: boolean) =>
  ({ type: ACTION_SET_STORAGE_WRITE_FAILED, storageWriteFailed }) as const;

export type AppAction =
  | ReturnType<typeof setNotificationStatus>
  | ReturnType<typeof setVibrationStatus>
  | ReturnType<typeof setKeepAwakeStatus>
  | ReturnType<typeof setOpenCounter>
  | ReturnType<typeof setIsRateDenied>
  | ReturnType<typeof setIsRateDelayed>
  | ReturnType<typeof setExampleCount>
  | ReturnType<typeof setChosenPlace>
  | ReturnType<typeof setStorageWriteFailed>;
