import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { TOUCH_MIN, ThemeText, palette } from '../../ui';

export interface ChipProps {
  text: string;
  chosen: boolean;
  /** The background while chosen. */
  chosenColour: string;
  onPress: () => void;
  testID?: string;
}

/** One tappable option: grey while not chosen, coloured with dark text while chosen. */
export function Chip({ text, chosen, chosenColour, onPress, testID }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      // aria-checked, not accessibilityState: react-native-web drops the latter, so browsers never heard the choice.
      aria-checked={chosen}
      onPress={onPress}
      testID={testID}
      style={[styles.chip, { backgroundColor: chosen ? chosenColour : palette.lightGrey }]}
    >
      <ThemeText text={text} style={[styles.text, { color: palette.black }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Shrinks to its row, so an option of one long word wraps instead of running off the screen.
  chip: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, margin: 4, flexShrink: 1, minHeight: TOUCH_MIN, justifyContent: 'center' },
  text: { marginVertical: 0, fontSize: 14 },
});
