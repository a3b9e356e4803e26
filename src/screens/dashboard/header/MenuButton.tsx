/*
 * Draws the menu button as bars sized from the screen, and leaves the action of a press to its
 * caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { translate } from '../../../app/strings';
import { palette, touchArea, useSizedStyles, type ScreenSize } from '../../../ui';

export interface MenuButtonProps {
  openCloseUserMenu: () => void;
}

/**
 * Fractions of the screen width. The longest must stay first, because the first one sets the width
 * of the touch area, and the values must differ, because they serve as React keys.
 */
const BAR_LENGTHS = [0.08, 0.05, 0.03];
const PADDING = 6;

/** Three stacked bars, longest on top: opens the user menu. */
export function MenuButton({ openCloseUserMenu }: MenuButtonProps) {
  const { area, bars, styles } = useSizedStyles(makeLayout);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={translate('journeyHeader.openMenu')} hitSlop={area.hitSlop} onPress={openCloseUserMenu} style={[styles.button, area.style]}>
      {bars.map((width, at) => (
        <View key={BAR_LENGTHS[at]} style={[styles.bar, { width }]} />
      ))}
    </Pressable>
  );
}

const makeLayout = ({ screenWidth, screenHeight }: ScreenSize) => {
  // Each bar takes three thicknesses, its own and a margin above and below. On a screen 400 wide
  // and 800 high the thickness is 4 and the bars are 32, 20 and 12 wide, so the box is 32 by 12 +
  // 36 = 48.
  const thickness = screenHeight * 0.005;
  const bars = BAR_LENGTHS.map((length) => screenWidth * length);
  // The bars' box: the longest bar wide, the padding and three bars with their margins high.
  const area = touchArea(bars[0], 2 * PADDING + BAR_LENGTHS.length * 3 * thickness);
  const styles = StyleSheet.create({
    button: { paddingVertical: PADDING },
    bar: { height: thickness, borderRadius: thickness / 2, backgroundColor: palette.darkGrey, marginVertical: thickness },
  });
  return { area, bars, styles };
};
