/*
 * Draws the bar at the top of the journey in one of two states, chosen by the current route in the
 * store. On the user menu's route it shows the back arrow and a title; on any other route it shows
 * the menu button and the module progress. The same flag picks the button and is passed to
 * `openCloseUserMenu` on a press, so what is drawn and what a press does stay in step.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../app/reducers';
import { palette, ThemeText, useSizedStyles, type ScreenSize } from '../../../ui';
import { MenuButton } from './MenuButton';
import { MenuButtonBack } from './MenuButtonBack';
import { openCloseUserMenu, USER_MENU_ROUTE } from './openCloseUserMenu';
import { UserProgress } from './UserProgress';

/**
 * Gives a boolean, not the route, so moving between two screens that are not the menu does not
 * redraw the header.
 */
const selectMenuOpen = (state: RootState) => state.app.currentRoute === USER_MENU_ROUTE;

/** The bar above the journey: the menu button and the module progress, or the back arrow and "MENU". */
// Drawn again only for its own inputs, not whenever the screen around it is.
export const Header = memo(function Header() {
  const styles = useSizedStyles(makeStyles);
  const menuOpen = useSelector(selectMenuOpen);
  const insets = useSafeAreaInsets();
  // Must depend on `menuOpen`: a callback kept from before the menu opened would still report it
  // as closed.
  const onPress = useCallback(() => openCloseUserMenu(menuOpen), [menuOpen]);
  // The top padding clears the status bar or notch but is at least 15: an inset of 0 gives 15, one
  // of 47 gives 47.
  return (
    <View style={[styles.bar, { paddingTop: Math.max(15, insets.top) }]} testID="journey-header">
      <View style={styles.row}>
        <View style={styles.left}>{menuOpen ? <MenuButtonBack openCloseUserMenu={onPress} /> : <MenuButton openCloseUserMenu={onPress} />}</View>
        {menuOpen ? (
          <ThemeText preset="bold" tx="journeyHeader.menu" style={styles.menuTitle} />
        ) : (
          <View style={styles.progress}>
            <UserProgress />
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * The shadow properties draw the shadow on iOS and `elevation` draws it on Android, so a change of
 * depth has to touch both.
 */
const makeStyles = ({ screenWidth, screenHeight }: ScreenSize) => StyleSheet.create({
  bar: {
    width: screenWidth,
    backgroundColor: palette.white,
    borderBottomRightRadius: screenHeight * 0.07,
    paddingBottom: 10,
    paddingHorizontal: 16,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 3,
    zIndex: 10,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  left: { justifyContent: 'center', minHeight: 36 },
  menuTitle: { fontSize: 18, color: palette.darkGrey, marginVertical: 6 },
  // A fourth module shrinks the columns instead of running off the screen.
  progress: { flex: 1, minWidth: 0, marginLeft: 8, alignItems: 'flex-end', marginTop: screenHeight * 0.03 },
});
