import { Alert } from 'react-native';

import type { AlertButton, Alerts } from './types';

// The system alert. `cancelable: false` keeps it open against a touch outside it and the
// Android back button, so only its buttons close it. (React Native's web Alert shows nothing.)
export const alerts = {
  show: (title: string, message: string, buttons: AlertButton[], options?: { cancelable: boolean }) => {
    Alert.alert(
      title,
      message,
      buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
      { cancelable: options?.cancelable ?? true },
    );
  },
} satisfies Alerts;
