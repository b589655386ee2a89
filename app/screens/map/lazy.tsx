import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { Touchable } from '../../components';
import type { ScreenProps } from '../../navigation';
import { colors, strings } from '../../resources';
import styles from './styles';

type MapScreenType = ComponentType<ScreenProps<'mapScreen'>>;

let loaded: MapScreenType | null = null;
let pending: Promise<MapScreenType> | null = null;

/**
 * The map, its projection and its drawing library come in a chunk of their own (and the
 * world's shapes in others), fetched from the tap that opens the page. Held here rather than
 * behind Suspense, whose reveal waits for a set pause after its fallback has shown.
 */
export function preloadMapScreen(): Promise<MapScreenType> {
  pending ??= import('./MapScreen').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

export default function LazyMapScreen(props: ScreenProps<'mapScreen'>) {
  const [Screen, setScreen] = useState<MapScreenType | null>(() => loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Screen) return undefined;
    let live = true;
    preloadMapScreen().then(
      (screen) => live && setScreen(() => screen),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [Screen, attempt]);

  if (Screen) return <Screen {...props} />;
  return (
    <View style={styles.page} testID="mapScreen-loading">
      {failed ? (
        <View style={styles.failed}>
          <Text style={styles.failedText}>{strings('map.loadFailed')}</Text>
          <Touchable
            label={strings('map.retry')}
            style={styles.control}
            onPress={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          >
            <Text style={styles.controlText}>{strings('map.retry')}</Text>
          </Touchable>
        </View>
      ) : (
        <ActivityIndicator
          color={colors.secondary}
          style={styles.loading}
          accessibilityLabel={strings('map.loading')}
        />
      )}
    </View>
  );
}
