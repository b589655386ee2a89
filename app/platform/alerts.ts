import { Alert } from 'react-native';

import type { AlertButton, Alerts } from './types';

export const alerts = {
  show: (title: string, message: string, buttons: AlertButton[], options?: { cancelable: boolean }) => {
    Alert.alert(
      title,
      message,
      buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
      options ? { cancelable: options.cancelable } : undefined,
    );
  },
} satisfies Alerts;
