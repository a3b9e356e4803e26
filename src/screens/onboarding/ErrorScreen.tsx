/*
 * Stands in for an item that has no screen of its own, listing the item's fields and offering a
 * way on. It moves the journey ahead either by itself, when only the registration record exists,
 * or through the button; both ways send failures to the same handler.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../app/reducers';
import { ProgressUtil } from '../../journey/progress';
import { isRepeatTap, moveByControl } from '../../journey/repeatTaps';
import { reportSaveFailureOrRaise } from '../../journey/saveFailure';
import { Selectors } from '../../journey/selectors';
import { ExitButton, Screen, ThemeButton, ThemeText, palette } from '../../ui';

/**
 * True for exactly one record; an empty history gives false, as does one with two.
 */
const selectOnlyRegistration = (state: RootState) => Selectors.userHistory(state).length === 1;

/**
 * Anything but a non-empty string becomes a dash, so a missing item, or a number such as 3, shows
 * "-".
 */
const shown = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '-');

/** Names an item whose screen kind is unknown, and lets the user go on. */
export function ErrorScreen() {
  const item = useSelector(Selectors.getCurrentItem);
  const onlyRegistration = useSelector(selectOnlyRegistration);

  // A journey that holds only its registration record has no item yet: move it to the first one.
  useFocusEffect(
    useCallback(() => {
      // Runs on focus, and again while focused only if the flag changes. Once a second record
      // exists the flag is false and the automatic move stops.
      if (onlyRegistration) void ProgressUtil.moveAhead().catch(reportSaveFailureOrRaise);
    }, [onlyRegistration]),
  );

  return (
    <Screen>
      <ExitButton />
      <View style={styles.body}>
        <ThemeText preset="title" text="Missing screen - coming soon!" style={styles.title} />
        <ThemeText text={`Phase: ${shown(item?.phase)}`} />
        <ThemeText text={`Module: ${shown(item?.module)}`} />
        <ThemeText text={`Session: ${shown(item?.session)}`} />
        <ThemeText text={`Part: ${shown(item?.part)}`} />
        <ThemeText text={`Component: ${shown(item?.component)}`} />
      </View>
      <ThemeButton
        text="Continue"
        onPress={() => {
          // A repeated tap is dropped, so it does not move the journey a second time.
          if (!isRepeatTap()) void moveByControl(() => ProgressUtil.moveAhead()).catch(reportSaveFailureOrRaise);
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { width: '80%', gap: 8, marginBottom: 32 },
  title: { marginBottom: 16, color: palette.darkGrey },
});
