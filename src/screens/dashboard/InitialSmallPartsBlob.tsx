/*
 * Draws an introduction tile whose look follows from comparing the journey's current step with the
 * tile's own range. The range comes in as props and the step from the store, and stepRangeState
 * turns them into the two flags that choose the background, the accent and the badge. Wording and
 * colours are looked up by tile name.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Ionicons } from '../../ui/icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useSelector } from 'react-redux';
import { ThemeText, palette, useSizedStyles, type ScreenSize } from '../../ui';
import { stepRangeState, type TileName } from './dashboardModel';
import { selectCurrentItemStep } from './dashboardSelectors';

export interface InitialSmallPartsBlobProps {
  name: TileName;
  stepFrom: number;
  stepTo: number;
}

/**
 * Typed as a full record over TileName, so a new tile name does not compile until it has an entry
 * here. The top and bottom values are translation keys, passed to ThemeText as tx.
 */
const TILES: Readonly<Record<TileName, { top: string; bottom: string; accent: string; gradient: [string, string] }>> = {
  first: {
    top: 'dashboardTiles.firstTop',
    bottom: 'dashboardTiles.firstBottom',
    accent: palette.lightBlue,
    gradient: [palette.dashboardBodyBlue, palette.dashboardBodyLightBlue],
  },
  second: {
    top: 'dashboardTiles.secondTop',
    bottom: 'dashboardTiles.secondBottom',
    accent: palette.darkBlue,
    gradient: [palette.dashboardMindDarkBlue, palette.dashboardMindGreenBlue],
  },
  third: {
    top: 'dashboardTiles.thirdTop',
    bottom: 'dashboardTiles.thirdBottom',
    accent: palette.green,
    gradient: [palette.dashboardGrowthGreen, palette.dashboardGrowthLightGreen],
  },
};

/** One of the three introduction tiles: coloured while the user is in its steps, with a badge once past them. */
export function InitialSmallPartsBlob({ name, stepFrom, stepTo }: InitialSmallPartsBlobProps) {
  const styles = useSizedStyles(makeStyles);
  const step = useSelector(selectCurrentItemStep);
  const { inRange, done } = stepRangeState(step, stepFrom, stepTo);
  const tile = TILES[name];
  // Shared by the second text line and the badge. The badge is drawn only when done, so it never
  // takes the black fallback.
  const accent = done ? tile.accent : palette.black;
  const texts = (
    <>
      <ThemeText preset="bold" tx={tile.top} style={[styles.line, { color: palette.black }]} />
      <ThemeText preset="bold" tx={tile.bottom} style={[styles.line, { color: accent }]} />
    </>
  );
  // The badge is a sibling of the tile, not its child, because the tile's hidden overflow and
  // rounded corners would cut it off at the corner. The outer view gives it its position.
  return (
    <View testID={`intro-tile-${name}`}>
      {inRange ? (
        <LinearGradient colors={tile.gradient} locations={[0.2, 0.8]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.tile}>
          {texts}
        </LinearGradient>
      ) : (
        <View style={[styles.tile, { backgroundColor: palette.lighterGrey }]}>{texts}</View>
      )}
      {done ? (
        <View testID="tile-done" style={[styles.badge, { backgroundColor: accent }]}>
          <Ionicons name="checkmark" size={styles.badge.width * 0.75} color={palette.white} />
        </View>
      ) : null}
    </View>
  );
}

const makeStyles = ({ screenWidth, screenHeight }: ScreenSize) => {
  // On a screen 390 wide the badge is 13.65 across with a checkmark of about 10.2. Three tiles of
  // 109.2 take 327.6 of the 351 that the dashboard body's 5% side padding leaves, so widening them
  // soon uses up the gaps.
  const badge = screenWidth * 0.035;
  return StyleSheet.create({
    tile: {
      width: screenWidth * 0.28,
      height: screenHeight * 0.11,
      borderRadius: 25,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    line: { fontSize: 12.5, marginVertical: 0 },
    badge: {
      position: 'absolute',
      right: 0,
      bottom: 0,
      width: badge,
      height: badge,
      borderRadius: badge / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
};
