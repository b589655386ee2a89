import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable } from '../components';
import { colors, strings } from '../resources';
import styles from './lazyScreenStyles';

export interface LazyScreenOptions {
  /** The loading page's testID; its look is the screen's own page. */
  testID: string;
  style: StyleProp<ViewStyle>;
  /** Read at each draw, in the language of the run. */
  texts: () => { loading: string; failed: string; retry: string };
}

/** The loading page's texts for a page that has none of its own. */
export const pageLoadingTexts = () => ({
  loading: strings('pageLoading.loading'),
  failed: strings('pageLoading.failed'),
  retry: strings('pageLoading.retry'),
});

export interface LazyScreen<P> {
  Screen: ComponentType<P>;
  /** Fetches the screen's chunk ahead of its first draw; a failure makes way for a fresh try. */
  preload: () => Promise<ComponentType<P>>;
}

/**
 * A screen whose code comes in a chunk of its own, fetched when it is first drawn (or
 * preloaded). Held here rather than behind Suspense, whose reveal waits for a set pause after its
 * fallback has shown. A failed fetch says so, with a button that tries again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { testID, style, texts }: LazyScreenOptions,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  function preload(): Promise<ComponentType<P>> {
    pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  }

  function Screen(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      preload().then(
        (screen) => live && setLoaded(() => screen),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Loaded, attempt]);

    if (Loaded) return <Loaded {...props} />;
    const { loading, failed: failedText, retry } = texts();
    return (
      <View style={style} testID={`${testID}-loading`}>
        {failed ? (
          <View style={styles.failed}>
            <Text style={styles.failedText}>{failedText}</Text>
            <Touchable
              label={retry}
              style={styles.control}
              onPress={() => {
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
            >
              <Text style={styles.controlText}>{retry}</Text>
            </Touchable>
          </View>
        ) : (
          <ActivityIndicator color={colors.secondary} style={styles.loading} accessibilityLabel={loading} />
        )}
      </View>
    );
  }

  return { Screen, preload };
}
