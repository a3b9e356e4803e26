/*
 * Shows a dialog with two scrolling columns, hours and minutes, and hands the chosen time back to
 * its owner. The outer component controls visibility, and the inner one holds the choice until
 * SAVE. The time travels as one string: it is split into hour and minute when the dialog opens and
 * joined again on saving. The owner has to close the dialog by changing isModalOpen, as nothing
 * here does so.
 */
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { translate } from '../../../app/strings';
import { ThemeButton, ThemeText, palette, useSizedStyles, type ScreenSize, legibleText, TOUCH_MIN } from '../../../ui';
import { HOURS, MINUTES, isChosen, joinTime, splitTime } from './timeChoice';

export interface HoursAndMinutesModalProps {
  /**
   * Called on SAVE with the index unchanged and the joined time, so the owner knows which field to
   * update. With "10:30" in field 2, choosing 11 and 45 gives a call with 2 and "11:45".
   */
  openCloseModal: (index: number, time?: string) => void;
  isModalOpen: boolean;
  /** The time of the edited field. */
  time: string;
  /** The edited field: 1 for from, 2 for to. */
  index: number;
}

/** Picks an hour and a quarter of it; SAVE is the one way out. */
export function HoursAndMinutesModal({ openCloseModal, isModalOpen, time, index }: HoursAndMinutesModalProps) {
  // The empty onRequestClose means that Android's back button does not close the dialog.
  return (
    <Modal transparent visible={isModalOpen} animationType="fade" onRequestClose={() => undefined}>
      {/* Drawn anew at every opening, so it starts from the edited field's own time. */}
      {isModalOpen ? <TimeChoice time={time} onSave={(chosen) => openCloseModal(index, chosen)} /> : null}
    </Modal>
  );
}

/**
 * Kept apart from the modal so that its state lives exactly as long as one opening. Moving the
 * state up would carry an unsaved choice into the next opening, perhaps of the other field.
 */
function TimeChoice({ time, onSave }: { time: string; onSave: (time: string) => void }) {
  const styles = useSizedStyles(makeStyles);
  // The initialisers run when the choice is mounted; a later change of the time prop does not
  // touch what the user has picked.
  const [hour, setHour] = useState(() => splitTime(time).hour);
  const [minute, setMinute] = useState(() => splitTime(time).minute);

  // A plain function that returns elements, not a component. A component defined in here would be
  // a new type at each render, and React would mount the lists afresh and lose their scroll
  // position at each choice.
  const column = (values: readonly string[], chosen: string, choose: (value: string) => void, label: string) => (
    <ScrollView style={styles.column} contentContainerStyle={styles.columnBody} accessibilityLabel={label}>
      {values.map((value) => {
        // The match goes through isChosen, which sits with the splitting and joining in
        // timeChoice, so a change to the format of a value has to be made there.
        const selected = isChosen(value, chosen);
        return (
          <Pressable key={value} onPress={() => choose(value)} accessibilityRole="button" aria-pressed={selected} style={styles.value}>
            <ThemeText preset={selected ? 'bold' : undefined} text={value} style={selected ? styles.chosen : styles.plain} />
          </Pressable>
        );
      })}
    </ScrollView>
  );

  return (
    <View style={styles.backdrop}>
      <View style={styles.box}>
        <ThemeText tx="activityLog.selectTime" style={styles.heading} />
        <View style={styles.columns}>
          {column(HOURS, hour, setHour, translate('activityLog.hours'))}
          {column(MINUTES, minute, setMinute, translate('activityLog.minutes'))}
        </View>
      </View>
      <ThemeButton tx="activityLog.save" onPress={() => onSave(joinTime(hour, minute))} style={styles.save} textStyle={styles.saveText} />
    </View>
  );
}

// The chosen value's blue, darkened until it reads on the dialog's light grey.
const CHOSEN = legibleText(palette.blue, palette.lightGrey);

/**
 * At 400 by 800 the box is 360 by 400 and the columns are 240 high. With values at least TOUCH_MIN
 * high the hours do not fit, so each column scrolls by itself inside the box. The two columns take
 * 240 of the box's 360 in width.
 */
const makeStyles = ({ screenWidth, screenHeight }: ScreenSize) => StyleSheet.create({
  // Each hour and minute is a touch area of its own.
  value: { minHeight: TOUCH_MIN, minWidth: TOUCH_MIN, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(11, 25, 46, 0.4)' },
  box: {
    width: screenWidth * 0.9,
    height: screenHeight * 0.5,
    borderRadius: 20,
    backgroundColor: palette.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  heading: { fontSize: 16, marginBottom: 12 },
  columns: { flexDirection: 'row', height: screenHeight * 0.3 },
  column: { width: screenWidth * 0.3 },
  columnBody: { alignItems: 'center', paddingVertical: 8 },
  chosen: { fontSize: 20, color: CHOSEN, marginVertical: 6 },
  plain: { fontSize: 12, color: palette.black, marginVertical: 6 },
  save: { backgroundColor: palette.lightGreen },
  saveText: { color: palette.black },
});
