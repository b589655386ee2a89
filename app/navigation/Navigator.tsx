import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { DarkTheme, NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { backButton } from '../../platform/backButton';
import { isWeb } from '../../platform/os';
import { colors, dimensions } from '../resources';
import { getScreen, registeredNames } from './registry';
import type { ScreenName } from './screens';
import {
  dismissModal,
  getModalInputs,
  getRoot,
  modalRoute,
  navigationReady,
  navigationRef,
  openModals,
  ROOT_ROUTE,
  subscribeRoot,
  type TabsRoot,
} from './service';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function useRoot() {
  return useSyncExternalStore(subscribeRoot, getRoot, getRoot);
}

function Missing() {
  return <View style={styles.page} />;
}

// A browser keeps every visited tab in the page, behind the selected one: out of display, a
// hidden tab can take neither the keyboard's focus nor a screen reader's.
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[sceneStyles.scene, isWeb() && !focused && sceneStyles.hidden]}>{children}</View>;
}

const sceneStyles = StyleSheet.create({
  scene: { flex: 1 },
  hidden: { display: 'none' },
});

// What the back button does when no page handles it: the page on top closes, as on Android.
// In a browser that key is Escape.
function closeTopModal(): boolean {
  const top = openModals().at(-1);
  if (!top) return false;
  dismissModal(top.componentId);
  return true;
}

// The tab bar is the app's navigation for screen readers, a landmark beside the page's main part.
function tabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

// The toolkit's label is a single line that hides its overflow, in a box as high as the font:
// the marks below the line (the descenders of "g" and "p", Arabic's dots and hamza) were cut
// off. This one has room above and below, and wraps rather than hides what does not fit.
function TabLabel({ color, label }: { color: string; label: string }) {
  return <Text style={[styles.tabLabel, { color }]}>{label}</Text>;
}

function TabsHost({ root }: { root: TabsRoot }) {
  const initial = root.tabs[root.selectedIndex]?.id ?? root.tabs[0]?.id;
  return (
    <Tabs.Navigator
      initialRouteName={initial}
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        // Below the icon at every width: the web page's first screen, drawn before the window's
        // width is known, shows it so, and the app must not move it once it takes over.
        tabBarLabelPosition: 'below-icon',
        tabBarStyle: { backgroundColor: root.tabBarBackgroundColor, borderTopWidth: 0 },
        tabBarActiveTintColor: root.selectedColor,
        tabBarActiveBackgroundColor: root.selectedBackgroundColor,
        tabBarInactiveTintColor: root.color,
      }}
    >
      {root.tabs.map((tab) => {
        return (
          <Tabs.Screen
            key={tab.id}
            name={tab.id}
            options={{
              title: tab.label,
              tabBarLabel: ({ color }) => <TabLabel color={color} label={tab.label} />,
              tabBarButtonTestID: `tab-${tab.id}`,
              tabBarAccessibilityLabel: tab.label,
              tabBarIcon: ({ color, size }) => (
                <Image source={tab.icon} style={{ width: size, height: size, tintColor: color }} resizeMode="contain" />
              ),
            }}
          >
            {() => <TabScene>{React.createElement(getScreen(tab.name) ?? Missing, { componentId: tab.id })}</TabScene>}
          </Tabs.Screen>
        );
      })}
    </Tabs.Navigator>
  );
}

function RootHost() {
  const { root, generation } = useRoot();
  return <RootContent key={generation} root={root} />;
}

function RootContent({ root }: { root: ReturnType<typeof getRoot>['root'] }) {
  if (root.kind === 'tabs') return <TabsHost root={root} />;
  if (root.kind === 'single') {
    // A registered screen looked up by name, not a component made here.
    return React.createElement(getScreen(root.name) ?? Missing, { ...root.inputs, componentId: root.id });
  }
  return <View testID="splash-root" style={styles.page} />;
}

type ModalParams = { componentId: string };

// One host component per modal name, made once: a new component type at each render of the
// navigator would remount every open modal.
const modalHosts = new Map<ScreenName, React.ComponentType<object>>();

function modalHost(name: ScreenName): React.ComponentType<object> {
  let host = modalHosts.get(name);
  if (!host) {
    host = function ModalHost({ route }: { route?: { params?: object } }) {
      const { componentId } = route?.params as ModalParams;
      return React.createElement(getScreen(name) ?? Missing, { ...getModalInputs(componentId), componentId });
    } as React.ComponentType<object>;
    modalHosts.set(name, host);
  }
  return host;
}

/** The app's whole navigation: the current root, with the modal screens above it. */
export function Navigator() {
  // Re-rendered when the default options change (orientation).
  const { defaults } = useRoot();
  const orientation = defaults.layout?.orientation?.includes('landscape') ? 'default' : 'portrait';
  // Registered first, so every page's own handler runs before it. The systems' back button
  // already closes the page on top by itself.
  useEffect(() => (isWeb() ? backButton.addListener(closeTopModal) : undefined), []);
  return (
    <NavigationContainer ref={navigationRef} theme={DarkTheme} onReady={navigationReady}>
      <Stack.Navigator screenOptions={{ headerShown: false, orientation, contentStyle: styles.content }}>
        <Stack.Screen name={ROOT_ROUTE} component={RootHost} />
        {registeredNames().map((name) => (
          <Stack.Screen
            key={name}
            name={modalRoute(name)}
            component={modalHost(name)}
            options={{ presentation: 'modal', gestureEnabled: false }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// Black, the direction tabs' page, behind every screen while it is drawn.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primaryText },
  tabLabel: {
    fontSize: dimensions.fontSize.tabLabel,
    lineHeight: dimensions.lineHeight.tabLabel,
    fontWeight: '500',
    textAlign: 'center',
  },
  content: { backgroundColor: colors.primaryText },
});
