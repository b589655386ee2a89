import React from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../../navigation';
import styles from './styles';

/** Registered beside the others and never shown. */
export default function ExampleScreen(_props: ScreenProps) {
  return <View style={styles.container} />;
}
