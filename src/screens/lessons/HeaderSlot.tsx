import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { screenHeight } from '../../ui';

// The journey header's rows below its top offset: heading, module bars, names and percentages.
const HEADER_BODY = screenHeight * 0.03 + 72;

/** Keeps the journey header's place at the top of a treatment page. */
export function HeaderSlot() {
  const insets = useSafeAreaInsets();
  return <View testID="header-slot" style={{ height: Math.max(15, insets.top) + HEADER_BODY }} />;
}
