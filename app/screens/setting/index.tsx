import React from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../../navigation';

// TODO(screen): built by its own issue.
export default function SettingScreen(_props: ScreenProps) {
  return <View style={{ flex: 1, backgroundColor: '#000000' }} testID="settingScreen" />;
}
