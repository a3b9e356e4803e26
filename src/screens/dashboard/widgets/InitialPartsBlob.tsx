/*
 * Draws the box of an introductory part and lets the user go on from it while the current item is
 * within its steps. The current item comes from the store, its step is compared with the part's
 * range, and the result sets the colours, the icon and whether the button takes presses. A press
 * hands the store's state to leaveDashboard, which picks the route.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Ionicons } from '../../../ui/icons';
import { useSelector, useStore } from 'react-redux';
import type { RootState } from '../../../app/reducers';
import { Selectors } from '../../../journey/selectors';
import { HapticAndSound, ThemeText, legibleText, palette, touchArea, useSizedStyles, type ScreenSize } from '../../../ui';
import { initialBlobLines, stepRangeState } from '../dashboardModel';
import { leaveDashboard } from '../leaveDashboard';

export interface InitialPartsBlobProps {
  name: string;
  /**
   * The first step belongs to the range: with 1 to 10, an item at step 1 already enables the
   * button.
   */
  stepFrom: number;
  stepTo: number;
  color: string;
}

/** The blob of an introductory part: filled while the user is in its steps, with a check mark once past them. */
export function InitialPartsBlob({ name, stepFrom, stepTo, color }: InitialPartsBlobProps) {
  const { area, styles } = useSizedStyles(makeLayout);
  const item = useSelector(Selectors.getCurrentItem);
  // The store itself is taken, not a selected value, so the press handler can read the state of
  // that moment without the blob rendering again at other state changes.
  const store = useStore<RootState>();
  // This return must stay below the hooks, since React needs the same hooks to run in each render,
  // with or without an item.
  if (!item) return <ActivityIndicator color={color} style={styles.box} />;

  // Two flags give three states. Step 5 in 1 to 10 is in range; step 11 against 4 to 10 is done
  // and gets the check mark; step 5 against 6 to 10 is neither and gets the lock.
  const { inRange, done } = stepRangeState(item.step, stepFrom, stepTo);
  // The last word goes to the lower line: "What is burnout" gives "What is" and "Burnout".
  const [top, bottom] = initialBlobLines(name);

  const onPress = () => {
    HapticAndSound();
    leaveDashboard(store.getState());
  };

  return (
    <View style={[styles.box, { backgroundColor: inRange ? color : palette.lighterGrey }]} testID="initial-parts-blob">
      <ThemeText preset="bold" text={top} style={[styles.line, { color: inRange ? palette.black : legibleText(color, palette.lighterGrey, true) }]} />
      <ThemeText preset="bold" text={bottom} style={[styles.line, { color: palette.black }]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        disabled={!inRange}
        onPress={onPress}
        hitSlop={area.hitSlop}
        style={[styles.button, area.style]}
      >
        <View style={[styles.face, inRange ? styles.ring : null]}>
          <View style={[styles.disc, { backgroundColor: inRange ? palette.white : color }]}>
            {inRange ? (
              <Ionicons name="chevron-forward" size={27} color={color} />
            ) : (
              <Ionicons name={done ? 'checkmark' : 'lock-closed'} size={15} color={palette.white} />
            )}
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * At a width of 400 the button is 36 and the disc 28. The ring's border of 2 lies inside the
 * button and leaves 32, so a gap of 2 shows between ring and disc. Changing one share without the
 * other changes that gap.
 */
const makeLayout = ({ screenWidth, screenHeight }: ScreenSize) => {
  const button = screenWidth * 0.09;
  const disc = screenWidth * 0.07;
  const styles = StyleSheet.create({
    box: {
      width: screenWidth * 0.75,
      height: screenHeight * 0.12,
      alignSelf: 'center',
      justifyContent: 'center',
      borderRadius: 25,
      borderTopLeftRadius: 0,
      paddingHorizontal: 16,
    },
    line: { fontSize: 25, textAlign: 'left', width: screenWidth * 0.5, marginVertical: 0 },
    button: { position: 'absolute', top: 45, right: 10, width: button, height: button },
    // The drawn button inside the touch area: its ring and round shape.
    face: { width: button, height: button, borderRadius: button / 2, alignItems: 'center', justifyContent: 'center' },
    ring: { borderWidth: 2, borderColor: palette.white },
    disc: { width: disc, height: disc, borderRadius: disc / 2, alignItems: 'center', justifyContent: 'center' },
  });
  // The touch area is worked out from the drawn size and spread over the Pressable's style and
  // hitSlop; the face inside keeps the drawn size, so the two can differ.
  return { area: touchArea(button, button), styles };
};
