import React from 'react';
import { ActivityIndicator } from 'react-native';
import { Screen, palette } from '../../ui';

/** A busy page while the journey moves past an item that needs no screen. */
export function ActivityScreen() {
  return (
    <Screen>
      <ActivityIndicator size="large" color={palette.darkGrey} accessibilityLabel="Loading" />
    </Screen>
  );
}
