/*
 * Frames MeditationPlayer for use as a screen and passes no devices, so playback runs on the
 * platform's own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen, palette } from '../../../ui';
import { MeditationPlayer } from './MeditationPlayer';

/** The meditation exercise: nothing but the player, on a plain page. */
export function WelcomeMeditationScreen() {
  return (
    <Screen style={styles.frame} noSafeView>
      <View style={styles.page}>
        <MeditationPlayer />
      </View>
    </Screen>
  );
}

/**
 * Stretching gives the page the frame's full width.
 */
const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-start', alignItems: 'stretch' },
  page: { flex: 1, backgroundColor: palette.backgroundWhite },
});
