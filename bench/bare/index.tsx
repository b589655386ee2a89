// Baseline for the benchmark: a bare Expo app with React Navigation and three empty tabs.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

const Tabs = createBottomTabNavigator();

function Empty({ label }: { label: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: '#000000' }}>
      <Text style={{ color: '#FFFFFF' }}>{label}</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Directive">{() => <Empty label="Directive tab" />}</Tabs.Screen>
        <Tabs.Screen name="Compass">{() => <Empty label="Compass tab" />}</Tabs.Screen>
        <Tabs.Screen name="Settings">{() => <Empty label="Settings tab" />}</Tabs.Screen>
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
