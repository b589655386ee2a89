// Baseline for the benchmark: a bare Expo app with React Navigation and three empty tabs, and
// on the first one a button whose text changes when tapped (the first tap it answers).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

const Tabs = createBottomTabNavigator();

function Empty({ label }: { label: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: '#000000' }}>
      <Text style={{ color: '#FFFFFF' }}>{label}</Text>
    </View>
  );
}

function First() {
  const [tapped, setTapped] = useState(false);
  return (
    <View style={{ flex: 1, backgroundColor: '#000000' }}>
      <Text style={{ color: '#FFFFFF' }}>Directive tab</Text>
      <Pressable testID="bare-button" onPress={() => setTapped(true)} style={{ padding: 24 }}>
        <Text style={{ color: '#FFFFFF' }}>{tapped ? 'Tapped' : 'Tap here'}</Text>
      </Pressable>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Directive" component={First} />
        <Tabs.Screen name="Compass">{() => <Empty label="Compass tab" />}</Tabs.Screen>
        <Tabs.Screen name="Settings">{() => <Empty label="Settings tab" />}</Tabs.Screen>
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
