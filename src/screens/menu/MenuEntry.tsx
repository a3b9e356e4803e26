import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { translate } from '../../app/strings';
import { legible, screenWidth, ThemeText, TOUCH_MIN } from '../../ui';

export interface MenuEntryProps {
  tx: string;
  icon: ReactNode;
  onPress: () => void;
  danger?: boolean;
  disabled?: boolean;
  /** String key of what the entry does, for screen readers. */
  hintTx?: string;
}

// Small enough that the column's width at start serves a window resized later.
export const ENTRY_ICON_SIZE = screenWidth * 0.05;

/** One row of the user menu: an icon and the entry's name. */
export function MenuEntry({ tx, icon, onPress, danger = false, disabled = false, hintTx }: MenuEntryProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={hintTx ? translate(hintTx) : undefined}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{icon}</View>
      <ThemeText tx={tx} style={[styles.name, danger && styles.danger]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, minHeight: TOUCH_MIN },
  pressed: { opacity: 0.6 },
  icon: { width: Math.max(22, ENTRY_ICON_SIZE), alignItems: 'center', marginRight: 14 },
  name: { fontSize: 15, color: legible.blue, textAlign: 'left', marginVertical: 0 },
  danger: { color: legible.red },
});
