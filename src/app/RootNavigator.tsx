/*
 * Puts the root stack into the navigation container and attaches the shared navigationRef, through
 * which code outside these components, such as Root.test.tsx, reads the current route.
 */
import React from 'react';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { navigationRef } from './navigation';
import { RootStack } from './RootStack';

// Transparent, so that every screen's own background shows through.
const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

export function RootNavigator() {
  return (
    <NavigationContainer ref={navigationRef} theme={theme}>
      <RootStack />
    </NavigationContainer>
  );
}
