/*
 * Draws the alert record held in the store as a modal card and turns presses into the operations
 * that record carries. The component keeps no state of its own: changing the record in the store
 * is what shows, alters or hides the card. Confirming runs onPressYes, while the second button and
 * the system's close request (Android's back button) both run onPressCancel.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { closedAlert } from './alert';
import type { RootState } from './store';
import { HapticAndSound, ThemeText, palette, typography, useSizedStyles, type ScreenSize } from '../ui';

const selectAlert = (state: RootState) => state.app.alertModal;

/** Presents the app's alert record over every screen. */
export function AlertModal() {
  const styles = useSizedStyles(makeStyles);
  const alert = useSelector(selectAlert);
  const dispatch = useDispatch();
  // This return has to stay below the three hooks, since React needs the same hooks to run on
  // every render, visible or not.
  if (!alert?.modalVisible) return null;
  // A record restored from storage lost its operations; its buttons still close it.
  const press = (operation?: () => void) => () => {
    HapticAndSound();
    // A given operation runs alone: nothing here closes the alert after it, so the operation has
    // to do that itself.
    if (operation) operation();
    else dispatch(closedAlert());
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={press(alert.onPressCancel)}>
      <View style={styles.dim}>
        <View style={styles.card} accessibilityRole="alert">
          <ThemeText text={alert.alertHeader} style={styles.header} />
          <ScrollView style={styles.body}>
            <ThemeText text={alert.alertTexts} style={styles.bodyText} />
          </ScrollView>
          <View style={styles.buttons}>
            {alert.disagreeButtonText ? (
              <Pressable accessibilityRole="button" onPress={press(alert.onPressCancel)} style={styles.button}>
                <ThemeText text={alert.disagreeButtonText} style={styles.secondLabel} />
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" onPress={press(alert.onPressYes)} style={styles.button}>
              <ThemeText text={alert.confirmButtonText} style={styles.confirmLabel} />
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes 85% of the width up to 480: a 400 wide screen gives 340, and from about 565 on it
 * stays at 480. A text too long for 70% of the height scrolls inside the body.
 */
const makeStyles = ({ screenWidth, screenHeight }: ScreenSize) => StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: Math.min(screenWidth * 0.85, 480),
    maxHeight: screenHeight * 0.7,
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 20,
  },
  header: { fontFamily: typography.primaryBold, fontSize: 18, textAlign: 'left', marginTop: 0 },
  body: { flexGrow: 0 },
  bodyText: { textAlign: 'left' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  confirmLabel: { fontFamily: typography.primaryBold, color: palette.green, marginVertical: 0 },
  secondLabel: { fontFamily: typography.primaryBold, color: palette.darkGrey, marginVertical: 0 },
});
