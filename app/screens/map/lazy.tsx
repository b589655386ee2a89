import React, { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { colors } from '../../resources';
import styles from './styles';

// The map, its projection and its drawing library come in a chunk of their own (and the
// world's shapes in others), on first use.
const MapScreen = lazy(() => import('./MapScreen'));

export default function LazyMapScreen(props: ScreenProps<'mapScreen'>) {
  return (
    <Suspense
      fallback={
        <View style={styles.page} testID="mapScreen-loading">
          <ActivityIndicator color={colors.secondary} style={styles.loading} />
        </View>
      }
    >
      <MapScreen {...props} />
    </Suspense>
  );
}
