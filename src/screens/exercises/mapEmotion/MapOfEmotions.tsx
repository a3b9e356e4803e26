/*
 * Shows the current journey item's options as chips, lets the user choose some and add their own,
 * and passes the choice on as the answer. The options stay in state as one ";"-separated text,
 * which the functions of mapOptions split again at each render, so adding an option means
 * appending to that text. The selection holds the cleaned chip texts in the order of choosing. One
 * button does two jobs: while the field holds text it adds that text as an option, otherwise it
 * moves ahead with the answer.
 */
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { translate } from '../../../app/strings';
import type { ContentItem } from '../../../journey/types';
import { ExitButton, Screen, ThemeButton, ThemeText, palette, typography, dismissKeyboardAround, useSizedStyles, type ScreenSize } from '../../../ui';
import { Chip } from '../Chip';
import { keyboardBehavior } from '../../../ui/keyboardBehavior';
import { toggleChoice } from '../toggle';
import { useJourneyItem } from '../useJourneyItem';
import { textOf } from '../../../journey/itemText';
import { useMoveAhead } from '../useMoveAhead';
import { cleanOption, mapAnswer, mapVariant, oneGroupPieces, twoGroupPieces, typedOption } from './mapOptions';

/** The emotion and activity maps: options to choose, own options to add, the choice as the answer. */
export function MapOfEmotions() {
  const styles = useSizedStyles(makeStyles);
  const { item, visit } = useJourneyItem();
  // A new visit gives a new key and so a remount; without it the options, selection and typed text
  // of the last item would stay, since the state below is read from the item only at mounting.
  return <Screen style={styles.frame} noSafeView>{item ? <MapOfEmotionsVisit key={visit} item={item} /> : null}</Screen>;
}

/**
 * The group decides a chip's chosen colour and the test ID of its row; 'single' stands for the
 * one-group layout.
 */
type Group = 'single' | 'positive' | 'negative';

function MapOfEmotionsVisit({ item }: { item: ContentItem }) {
  const styles = useSizedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const variant = mapVariant(textOf(item.component));
  // A copy of the item's text that grows with each added option; the item itself stays unchanged.
  const [optionsText, setOptionsText] = useState(() => textOf(item.content));
  const [selection, setSelection] = useState<string[]>([]);
  const [input, setInput] = useState('');
  // Holds the options as typed, not as cleaned, because colourOf compares them with the raw
  // pieces: "Tense, tired" is stored with its comma although the chip shows "Tense tired".
  const [added, setAdded] = useState<string[]>([]);
  const [introVisible, setIntroVisible] = useState(() => textOf(item.intro) !== '');
  const { moving, moveAhead } = useMoveAhead();
  const field = useRef<TextInput>(null);

  // Input of only spaces and ";" ends up as an empty string here and counts as nothing typed, for
  // the label, the enabling and the branch in handleButtonPress alike.
  const typed = typedOption(input);
  const handleChange = (text: string) => setInput(text);
  const handleOptionPress = (option: string) => setSelection((current) => toggleChoice(current, option));
  const openAndCloseModal = () => setIntroVisible(false);

  const handleButtonPress = () => {
    if (typed) {
      // Cleaning can leave nothing: a lone "," is typed text but gives an empty option, so nothing
      // is added and only the field is cleared.
      const option = cleanOption(typed);
      if (option) {
        // The new option closes the list: in two groups it is the last negative one.
        setOptionsText((text) => `${text};${typed}`);
        // The new option is chosen at once. It is appended, not toggled, because a toggle would
        // deselect an equal text that is already chosen.
        setSelection((current) => [...current, option]);
        setAdded((current) => [...current, typed]);
      }
      setInput('');
      return;
    }
    // Reached only with an empty field, and then the button is enabled only if something is
    // chosen, so the answer has at least one option: Tired, then Calm gives ";Tired;Calm".
    moveAhead(mapAnswer(selection));
  };

  // Only the negative group marks the user's own options, in blue against red; in the other
  // layouts an added option gets the same colour as the rest.
  const colourOf = (group: Group, piece: string): string => {
    if (group === 'negative') return added.includes(piece) ? palette.blue : palette.red;
    if (group === 'positive') return palette.green;
    return palette[variant.chosenColour];
  };

  const getOptions = (pieces: string[], group: Group) => (
    <View style={styles.chips} testID={`options-${group}`}>
      {pieces.map((piece, index) => {
        // The cleaned text is what the chip shows and what the selection stores, while the raw
        // piece serves the key and the colour. The index in the key keeps equal pieces apart.
        const option = cleanOption(piece);
        return (
          <Chip
            key={`${index}:${piece}`}
            text={option}
            chosen={selection.includes(option)}
            chosenColour={colourOf(group, piece)}
            onPress={() => handleOptionPress(option)}
          />
        );
      })}
    </View>
  );

  // Undefined stands for the one-group layout, and the render below branches on it.
  const groups = variant.layout === 'twoGroups' ? twoGroupPieces(optionsText) : undefined;
  const enabled = !moving && (selection.length > 0 || typed !== '');

  // The outer Pressable closes the keyboard on a tap beside the field; it is not accessible
  // itself, so that screen readers still reach the controls inside. With keyboardShouldPersistTaps
  // set to "handled", a chip reacts to the first tap even while the keyboard is open. The empty
  // onRequestClose keeps Android's back button from closing the intro, which leaves its CONTINUE
  // button as the way out.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior}>
      <Pressable style={styles.fill} onPress={(event) => dismissKeyboardAround(event, [field])} accessible={false}>
        <View style={[styles.header, { paddingTop: Math.max(20, insets.top) }]}>
          <ExitButton />
          <ThemeText preset="bold" tx={variant.titleKey} style={styles.title} />
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <ThemeText preset="bold" tx={variant.promptKey} style={styles.prompt} />
          {groups ? (
            <>
              {getOptions(groups.positive, 'positive')}
              <View style={styles.spacer} />
              {getOptions(groups.negative, 'negative')}
            </>
          ) : (
            getOptions(oneGroupPieces(optionsText), 'single')
          )}
        </ScrollView>
        <View style={[styles.bottomBar, { paddingBottom: Math.max(16, insets.bottom) }]}>
          <TextInput
            ref={field}
            value={input}
            onChangeText={handleChange}
            placeholder={translate(variant.placeholderKey)}
            placeholderTextColor={palette.lighterDarkGrey}
            maxLength={100}
            returnKeyType="next"
            onSubmitEditing={() => typed && handleButtonPress()}
            style={styles.input}
          />
          <ThemeButton
            tx={typed ? 'mapOfEmotions.save' : 'buttons.continue'}
            disabled={!enabled}
            onPress={handleButtonPress}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
      </Pressable>
      <Modal transparent visible={introVisible} animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.dialogBackdrop}>
          <View style={styles.dialog}>
            <ScrollView contentContainerStyle={styles.dialogBody}>
              <ThemeText text={textOf(item.intro)} style={styles.introText} />
            </ScrollView>
          </View>
          <ThemeButton tx="buttons.continue" onPress={openAndCloseModal} style={styles.dialogButton} textStyle={styles.buttonText} />
        </View>
      </Modal>
    </KeyboardAvoidingView>
  );
}

/**
 * Widths are shares of the screen: at a width of 400 the chip rows take 360 and the prompt 320.
 */
const makeStyles = ({ screenWidth, screenHeight }: ScreenSize) => StyleSheet.create({
  frame: { justifyContent: 'flex-start', alignItems: 'stretch' },
  fill: { flex: 1 },
  header: { alignItems: 'center', paddingBottom: 12 },
  title: { fontSize: 18, color: palette.black, marginVertical: 0 },
  body: { alignItems: 'center', paddingBottom: 24 },
  prompt: { width: screenWidth * 0.8, fontSize: 19, color: palette.blue, marginVertical: 16 },
  chips: { width: screenWidth * 0.9, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  spacer: { height: 1 },
  bottomBar: { alignItems: 'center', paddingTop: 8, backgroundColor: palette.white },
  input: {
    width: screenWidth * 0.85,
    borderBottomWidth: 1,
    borderColor: palette.lightGrey,
    paddingVertical: 8,
    marginBottom: 12,
    fontFamily: typography.primary,
    fontSize: 16,
    color: palette.black,
  },
  button: { backgroundColor: palette.lightGreen },
  buttonText: { color: palette.white },
  dialogBackdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(11, 25, 46, 0.4)' },
  dialog: { width: screenWidth * 0.8, height: screenHeight * 0.7, borderRadius: 20, backgroundColor: palette.lightGrey, marginBottom: 16 },
  dialogBody: { padding: 20 },
  introText: { fontSize: 18, lineHeight: 25 },
  dialogButton: { backgroundColor: palette.green },
});
