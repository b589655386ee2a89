import React, { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../../navigation';
import styles from './styles';

// The sighting view comes in a chunk of its own, on first use.
const CameraScreen = lazy(() => import('./index'));

export default function LazyCameraScreen(props: ScreenProps<'cameraScreen'>) {
  return (
    <Suspense fallback={<View style={styles.page} testID="cameraScreen-loading" />}>
      <CameraScreen {...props} />
    </Suspense>
  );
}
