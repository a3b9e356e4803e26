/*
 * Draws the logo, a fixed line of text and a spinner in the middle of the page, with no props and
 * no state of its own.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Logo, ThemeText, palette, useSizedStyles, type ScreenSize } from '../../ui';

/** Stands in for every journey screen while a sign-in sets the account up. */
export function LoadingScreen() {
  const styles = useSizedStyles(makeStyles);
  return (
    <View style={styles.page}>
      <Logo style={styles.logo} />
      <ThemeText text="Loading..." style={styles.text} />
      <ActivityIndicator size={39} color={palette.darkGrey} />
    </View>
  );
}

/**
 * The logo's box follows the screen width: at 400 it is 280 by 160.
 */
const makeStyles = ({ screenWidth }: ScreenSize) => StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.backgroundWhite, alignItems: 'center', justifyContent: 'center' },
  logo: { width: screenWidth * 0.7, height: screenWidth * 0.4 },
  text: { fontSize: 20, color: palette.darkGrey, marginBottom: 16 },
});
