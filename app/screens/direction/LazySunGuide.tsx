import React, { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { appState } from '../../../platform/appState';
import { offline } from '../../../platform/offline';
import type { Unsubscribe } from '../../../platform/types';
import { PillButton, type SunGuideProps } from '../../components';
import { colors, dimensions, strings } from '../../resources';

type SunGuideModule = { default: ComponentType<SunGuideProps> };

/**
 * Opens the map page from the sky guide's "Map" button; the button shows once this is set (the
 * map page registers here when it lands).
 */
export const openMapFromGuide: (() => void) | undefined = undefined;

/**
 * The guide behind an import that may fail: a failed import makes way for a fresh one, used on
 * the next try.
 */
export function makeLazySunGuide(load: () => Promise<SunGuideModule>) {
  const fresh = (): ComponentType<SunGuideProps> =>
    lazy(() =>
      load().catch((error: unknown) => {
        Guide = fresh();
        throw error;
      }),
    );
  let Guide = fresh();

  return function LazySunGuide(props: SunGuideProps) {
    return (
      <SunGuideBoundary
        render={() => (
          <Suspense
            fallback={<ActivityIndicator testID="sun-guide-loading" color={colors.secondary} style={styles.loading} />}
          >
            <Guide onOpenMap={openMapFromGuide} {...props} />
          </Suspense>
        )}
      />
    );
  };
}

interface BoundaryProps {
  /** Called on every render, so that a retry picks up the fresh import. */
  render: () => ReactNode;
}

// Whatever goes wrong in the guide must not take the tab down with it. The notice that holds it
// can stay up all session, so a failure is tried again on a tap, on the return to the
// foreground and when the network comes back.
class SunGuideBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };
  private unsubscribes: Unsubscribe[] = [];

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidUpdate() {
    if (this.state.failed && !this.unsubscribes.length) {
      this.unsubscribes = [
        appState.addListener((state) => {
          if (state === 'active') this.retry();
        }),
        offline.addBackOnlineListener(this.retry),
      ];
    }
  }

  componentWillUnmount() {
    this.stopListening();
  }

  private stopListening() {
    this.unsubscribes.forEach((unsubscribe) => unsubscribe());
    this.unsubscribes = [];
  }

  retry = () => {
    this.stopListening();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.render();
    const label = strings('sunGuide.retry');
    return (
      <View testID="sun-guide-failed" style={styles.failed}>
        <Text style={styles.text}>{strings('sunGuide.loadFailed')}</Text>
        <PillButton tone="outline" title={label} style={styles.button} testID="sun-guide-retry" onPress={this.retry} />
      </View>
    );
  }
}

// The sun view and its astronomy library come in a chunk of their own, on first use: most
// users have a compass and never need them.
export const LazySunGuide = makeLazySunGuide(() => import('../../components/SunGuide/SunGuide'));

const styles = StyleSheet.create({
  loading: { marginTop: 12 },
  failed: { marginTop: 12, alignItems: 'center' },
  text: { color: colors.secondary, fontSize: dimensions.fontSize.small, textAlign: 'center' },
  button: { marginTop: 8 },
});
