import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSelector, useStore } from 'react-redux';
import type { RootState } from '../../../app/reducers';
import { Selectors } from '../../../journey/selectors';
import { HapticAndSound, ThemeText, palette, useSizedStyles, type ScreenSize } from '../../../ui';
import { initialBlobLines, stepRangeState } from '../dashboardModel';
import { leaveDashboard } from '../leaveDashboard';

export interface InitialPartsBlobProps {
  name: string;
  stepFrom: number;
  stepTo: number;
  color: string;
}

/** The blob of an introductory part: filled while the user is in its steps, with a check mark once past them. */
export function InitialPartsBlob({ name, stepFrom, stepTo, color }: InitialPartsBlobProps) {
  const styles = useSizedStyles(makeStyles);
  const item = useSelector(Selectors.getCurrentItem);
  const store = useStore<RootState>();
  if (!item) return <ActivityIndicator color={color} style={styles.box} />;

  const { inRange, done } = stepRangeState(item.step, stepFrom, stepTo);
  const [top, bottom] = initialBlobLines(name);

  const onPress = () => {
    HapticAndSound();
    leaveDashboard(store.getState());
  };

  return (
    <View style={[styles.box, { backgroundColor: inRange ? color : palette.lighterGrey }]} testID="initial-parts-blob">
      <ThemeText preset="bold" text={top} style={[styles.line, { color: inRange ? palette.black : color }]} />
      <ThemeText preset="bold" text={bottom} style={[styles.line, { color: inRange ? palette.white : palette.black }]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ disabled: !inRange }}
        disabled={!inRange}
        onPress={onPress}
        style={[styles.button, inRange ? styles.ring : null]}
      >
        <View style={[styles.disc, { backgroundColor: inRange ? palette.white : color }]}>
          {inRange ? (
            <Ionicons name="chevron-forward" size={27} color={color} />
          ) : (
            <Ionicons name={done ? 'checkmark' : 'lock-closed'} size={15} color={palette.white} />
          )}
        </View>
      </Pressable>
    </View>
  );
}

const makeStyles = ({ screenWidth, screenHeight }: ScreenSize) => StyleSheet.create({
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
  button: {
    position: 'absolute',
    top: 45,
    right: 10,
    width: screenWidth * 0.09,
    height: screenWidth * 0.09,
    borderRadius: screenWidth * 0.09 / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: 2, borderColor: palette.white },
  disc: { width: screenWidth * 0.07, height: screenWidth * 0.07, borderRadius: screenWidth * 0.07 / 2, alignItems: 'center', justifyContent: 'center' },
});
