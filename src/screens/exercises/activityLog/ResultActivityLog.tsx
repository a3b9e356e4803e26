/*
 * Draws the form for one activity session and turns what the user enters into a single answer. The
 * available activities live in one "(!)"-separated text, and the chips are split from it on each
 * render, so adding an activity means appending to that text. The chosen names are kept apart in
 * `selection`, next to the intensity, the two times and the note. One button does two jobs: while
 * an activity is typed it adds it as a chosen chip, otherwise it builds the answer and hands it to
 * `moveAhead`. The time dialog reports back through `openCloseModal`, which also opens and closes
 * it.
 */
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import type { RootState } from '../../../app/reducers';
import { translate } from '../../../app/strings';
import { Selectors } from '../../../journey/selectors';
import type { ContentItem } from '../../../journey/types';
import { Screen, ThemeButton, ThemeText, palette, typography, dismissKeyboardAround, useSizedStyles, type ScreenSize, legible, TOUCH_MIN } from '../../../ui';
import { ContentHeader } from '../../lessons/ContentHeader';
import { Chip } from '../Chip';
import { keyboardBehavior } from '../../../ui/keyboardBehavior';
import { toggleChoice } from '../toggle';
import { useJourneyItem } from '../useJourneyItem';
import { textOf } from '../../../journey/itemText';
import { useMoveAhead } from '../useMoveAhead';
import { activityChips, activityLogAnswer, earlierAnswer, takeOverActivities, typedActivity } from './activityOptions';
import { HoursAndMinutesModal } from './HoursAndMinutesModal';
import { IntensityScale } from './IntensityScale';

/** Logs one activity session: the activities, how intense, from when to when and how it felt. */
export function ResultActivityLog() {
  const styles = useSizedStyles(makeStyles);
  const { item, visit } = useJourneyItem();
  // The form is keyed by `visit`, so a new visit mounts a new form and no chips, times or texts
  // carry over. Without an item the screen stays empty, which lets the form rely on having one.
  return <Screen style={styles.frame} noSafeView>{item ? <ActivityLogVisit key={visit} item={item} /> : null}</Screen>;
}

function ActivityLogVisit({ item }: { item: ContentItem }) {
  const styles = useSizedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // The store is read through `getState` inside the initializer below instead of being subscribed
  // to. `earlierAnswer` counts back from the end of the history, so a record added during the
  // visit would shift it to a different step if it were read again.
  const store = useStore<RootState>();
  // The earlier answer is read once, when the visit begins.
  const [optionsText, setOptionsText] = useState(() =>
    takeOverActivities(
      textOf(item.content),
      earlierAnswer(Selectors.userHistory(store.getState())),
      textOf(item.session),
    ),
  );
  // Holds names, not chip positions, in the order they go into the answer. Two chips with the same
  // text are therefore shown as chosen together.
  const [selection, setSelection] = useState<string[]>([]);
  const [input, setInput] = useState('');
  // A percentage. 0 is a valid answer, since the button does not wait for the scale to be touched.
  const [intensity, setIntensity] = useState(0);
  // Both times are plain texts that go into the answer as they stand, so an untouched form records
  // "9:30" to "10:30".
  const [from, setFrom] = useState('9:30');
  const [to, setTo] = useState('10:30');
  const [satisfied, setSatisfied] = useState('');
  const [isModalOpen, setModalOpen] = useState(false);
  // 1 stands for `from` and 2 for `to`. The 0 holds only until a time field is first pressed.
  const [editedField, setEditedField] = useState(0);
  const { moving, moveAhead } = useMoveAhead();
  const activityField = useRef<TextInput>(null);
  const effectsField = useRef<TextInput>(null);

  // Derived on each render, with "(!)" turned into a blank and the ends trimmed. Input of blanks
  // only gives "", so it counts as nothing typed for the label, the enabled state and the press
  // handler alike.
  const typed = typedActivity(input);
  const handleChange = (text: string) => setInput(text);
  const handleSatisfiedChange = (text: string) => setSatisfied(text);
  const handleOptionPress = (activity: string) => setSelection((current) => toggleChoice(current, activity));

  // Serves both the time fields and the dialog. Pressing the second field calls it with 2 alone,
  // which opens the dialog on `to`; a call with 2 and "11:15" while it is open stores that time
  // and closes it. A call without a time while open closes it and leaves both times unchanged.
  const openCloseModal = (index: number, time?: string) => {
    setEditedField(index);
    // Compares with undefined, so an empty text would still count as a time. A time passed while
    // the dialog is closed is not stored.
    if (time !== undefined && isModalOpen) {
      if (index === 1) setFrom(time);
      if (index === 2) setTo(time);
    }
    setModalOpen((open) => !open);
  };

  const handleButtonPress = () => {
    // Typed text goes first, so it is not lost by moving on. With "Walking" chosen and "Rowing"
    // typed, the first press adds a "Rowing" chip and selects it; the second press sends
    // "(!)Walking(!)Rowing".
    if (typed) {
      // The marker in front is what makes `activityChips` see a new piece. `typed` can't hold a
      // marker itself, so exactly one chip is added.
      setOptionsText((text) => `${text}(!)${typed}`);
      setSelection((current) => [...current, typed]);
      // Emptying the field makes `typed` empty on the next render, which turns the button from
      // save back to continue.
      setInput('');
      return;
    }
    moveAhead(activityLogAnswer(selection, intensity, from, to, satisfied));
  };

  // Typed text alone is enough to enable the button, because pressing it then only adds the
  // activity. Moving on needs at least one chosen name, and `moving` blocks further presses while
  // a move is under way.
  const enabled = !moving && (selection.length > 0 || typed !== '');

  // Chip keys include the index because the same name may occur twice.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a chip or button take effect while the
  // keyboard is open. Submitting the activity field does nothing when `typed` is empty, so the
  // keyboard can't trigger the move ahead.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior}>
      <Pressable style={styles.fill} onPress={(event) => dismissKeyboardAround(event, [activityField, effectsField])} accessible={false}>
        <ContentHeader title={translate('activityLog.title')} />
        <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <ThemeText tx="activityLog.typeOfActivity" style={styles.label} />
          <View style={styles.chips}>
            {activityChips(optionsText).map((activity, index) => (
              <Chip
                key={`${index}:${activity}`}
                text={activity}
                chosen={selection.includes(activity)}
                chosenColour={palette.green}
                onPress={() => handleOptionPress(activity)}
              />
            ))}
          </View>
          <TextInput
            ref={activityField}
            value={input}
            onChangeText={handleChange}
            placeholder={translate('activityLog.addActivity')}
            placeholderTextColor={palette.lighterDarkGrey}
            maxLength={100}
            returnKeyType="next"
            onSubmitEditing={() => typed && handleButtonPress()}
            style={styles.input}
          />

          <ThemeText preset="bold" text={`${intensity}%`} style={styles.intensity} />
          <ThemeText tx="activityLog.intensity" style={styles.intensityLabel} />
          <IntensityScale value={intensity} onChange={setIntensity} />

          <View style={styles.timeRow}>
            <Pressable onPress={() => openCloseModal(1)} accessibilityRole="button" style={styles.timeField}>
              <ThemeText tx="activityLog.from" style={styles.timeLabel} />
              <ThemeText preset="bold" text={from} style={styles.time} />
            </Pressable>
            <Pressable onPress={() => openCloseModal(2)} accessibilityRole="button" style={styles.timeField}>
              <ThemeText tx="activityLog.to" style={styles.timeLabel} />
              <ThemeText preset="bold" text={to} style={styles.time} />
            </Pressable>
          </View>

          <ThemeText tx="activityLog.effects" style={styles.label} />
          <TextInput
            ref={effectsField}
            value={satisfied}
            onChangeText={handleSatisfiedChange}
            placeholder={translate('activityLog.effectsPlaceholder')}
            placeholderTextColor={palette.lighterDarkGrey}
            maxLength={100}
            returnKeyType="next"
            style={styles.input}
          />
          <View style={[styles.buttonRow, { paddingBottom: Math.max(16, insets.bottom) }]}>
            <ThemeButton
              tx={typed ? 'activityLog.save' : 'buttons.continue'}
              disabled={!enabled}
              onPress={handleButtonPress}
              style={styles.button}
              textStyle={styles.buttonText}
            />
          </View>
        </ScrollView>
      </Pressable>
      <HoursAndMinutesModal
        openCloseModal={openCloseModal}
        isModalOpen={isModalOpen}
        time={editedField === 1 ? from : to}
        index={editedField}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Widths follow the screen: at 400 wide the chips get 360 and the inputs 340. `TOUCH_MIN` keeps
 * the time fields tall enough to tap although their text is small.
 */
const makeStyles = ({ screenWidth }: ScreenSize) => StyleSheet.create({
  frame: { justifyContent: 'flex-start', alignItems: 'stretch' },
  fill: { flex: 1 },
  body: { alignItems: 'center', paddingTop: 16 },
  label: { fontSize: 16, color: palette.black, marginTop: 16 },
  chips: { width: screenWidth * 0.9, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  input: {
    width: screenWidth * 0.85,
    borderBottomWidth: 1,
    borderColor: palette.lightGrey,
    paddingVertical: 8,
    marginVertical: 8,
    fontFamily: typography.primary,
    fontSize: 16,
    color: palette.black,
  },
  intensity: { fontSize: 30, color: legible.blue, marginTop: 24, marginBottom: 0 },
  intensityLabel: { color: legible.dim, marginTop: 0 },
  timeRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  timeField: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, minHeight: TOUCH_MIN },
  timeLabel: { fontSize: 15 },
  time: { fontSize: 15, color: legible.blue },
  buttonRow: { marginTop: 24 },
  button: { backgroundColor: palette.lightGreen },
  buttonText: { color: palette.black },
});
