/*
 * Draws Hello on the one screen of a headerless stack; App requires this module and is imported
 * back, so Hello is read at render.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Hello } from './App';

const Stack = createStackNavigator();

export function StackApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="hello" component={Hello} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
