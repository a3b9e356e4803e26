import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { translate } from '../../../app/strings';
import { palette, useScreenSize, useSizedStyles, type ScreenSize } from '../../../ui';

export interface MenuButtonProps {
  openCloseUserMenu: () => void;
}

const BAR_LENGTHS = [0.08, 0.05, 0.03];

/** Three stacked bars, longest on top: opens the user menu. */
export function MenuButton({ openCloseUserMenu }: MenuButtonProps) {
  const styles = useSizedStyles(makeStyles);
  const { screenWidth } = useScreenSize();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={translate('journeyHeader.openMenu')} hitSlop={12} onPress={openCloseUserMenu} style={styles.button}>
      {BAR_LENGTHS.map((length) => (
        <View key={length} style={[styles.bar, { width: screenWidth * length }]} />
      ))}
    </Pressable>
  );
}

const makeStyles = ({ screenHeight }: ScreenSize) => {
  const thickness = screenHeight * 0.005;
  return StyleSheet.create({
    button: { paddingVertical: 6 },
    bar: { height: thickness, borderRadius: thickness / 2, backgroundColor: palette.darkGrey, marginVertical: thickness },
  });
};
