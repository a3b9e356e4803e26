import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { translate } from '../../../app/strings';
import { palette, screenHeight, screenWidth, touchArea } from '../../../ui';

export interface MenuButtonProps {
  openCloseUserMenu: () => void;
}

const BAR_LENGTHS = [0.08, 0.05, 0.03];

/** Three stacked bars, longest on top: opens the user menu. */
export function MenuButton({ openCloseUserMenu }: MenuButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={translate('journeyHeader.openMenu')} hitSlop={AREA.hitSlop} onPress={openCloseUserMenu} style={[styles.button, AREA.style]}>
      {BAR_LENGTHS.map((length) => (
        <View key={length} style={[styles.bar, { width: screenWidth * length }]} />
      ))}
    </Pressable>
  );
}

const thickness = screenHeight * 0.005;
// The bars' box: the longest bar wide, three bars and their gaps high.
const AREA = touchArea(screenWidth * BAR_LENGTHS[0], 12 + 9 * thickness);

const styles = StyleSheet.create({
  button: { paddingVertical: 6 },
  bar: { height: thickness, borderRadius: thickness / 2, backgroundColor: palette.darkGrey, marginVertical: thickness },
});
