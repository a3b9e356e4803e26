/*
 * Filters the countries by the typed text, shows them in sections and sends the chosen name as the
 * answer. The search text and the choice are separate states: typing rebuilds only the sections,
 * and tapping a row changes only the choice. NEXT passes the choice to useAnswerOnce, whose flag
 * disables the rows and the button while the answer is under way.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, SectionList, StyleSheet, TextInput, View } from 'react-native';
import { translate } from '../../app/strings';
import { dismissKeyboardAround, HapticAndSound, palette, ThemeButton, ThemeText, typography, useSizedStyles, type ScreenSize, TOUCH_MIN } from '../../ui';
import { BaseQuestion } from './BaseQuestion';
import { countrySections } from './countries';
import { pickerColours } from './pickerColours';
import { searchFieldTop } from './platformLayout';
import { useAnswerOnce } from './useAnswerOnce';

/** A searchable list of the world's countries; NEXT answers with the chosen name. */
export function CountryPicker() {
  const styles = useSizedStyles(makeStyles);
  const [search, setSearch] = useState('');
  // Holds the name itself, not a place in the list, so filtering cannot lose or shift it. After
  // choosing Peru and then searching for "no such land", NEXT still answers Peru.
  const [chosen, setChosen] = useState<string | null>(null);
  // While this flag is set no row can be tapped, so the marked name stays the one being sent. The
  // choice is not cleared here, which leaves it ready for another try after a failed save.
  const { answering: done, answer } = useAnswerOnce();
  const field = useRef<TextInput>(null);
  // Rebuilt only when the search changes; marking a row or starting an answer reuses the same
  // sections.
  const sections = useMemo(() => countrySections(search), [search]);

  return (
    <BaseQuestion>
      <Pressable accessible={false} onPress={(event) => dismissKeyboardAround(event, [field])} style={styles.area}>
        <TextInput
          ref={field}
          accessibilityLabel={translate('dropDownQuestions.searchCountry')}
          placeholder={translate('dropDownQuestions.searchCountry')}
          placeholderTextColor={pickerColours.placeholder}
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          style={styles.search}
          testID="country-search"
        />
        <View style={styles.box}>
          <SectionList
            sections={sections}
            keyExtractor={(name) => name}
            stickySectionHeadersEnabled={false}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={30}
            renderSectionHeader={({ section }) => <ThemeText text={section.title} style={styles.header} accessibilityRole="header" aria-level={2} />}
            renderItem={({ item: name }) => {
              // Compared by name against a single choice, so a tap on another row moves the mark
              // and no explicit unchecking is needed.
              const selected = name === chosen;
              return (
                <Pressable
                  accessibilityRole="radio"
                  accessibilityLabel={name}
                  aria-checked={selected}
                  disabled={done}
                  onPress={() => {
                    // The list lets rows handle taps while the keyboard is up, and such a tap does
                    // not close the keyboard by itself.
                    Keyboard.dismiss();
                    HapticAndSound();
                    setChosen(name);
                  }}
                  style={styles.row}
                >
                  <ThemeText text={name} style={[styles.name, { color: selected ? pickerColours.chosen : '#55667C' }]} />
                </Pressable>
              );
            }}
          />
        </View>
        <ThemeButton
          tx="buttons.next"
          disabled={chosen === null || done}
          onPress={() => {
            // The button is already disabled without a choice; this check also narrows the type
            // from string or null to string.
            if (chosen !== null) answer(chosen);
          }}
        />
      </Pressable>
    </BaseQuestion>
  );
}

/**
 * The box has a fixed share of the height, 440 on a screen 800 high, so the list scrolls inside it
 * while the search field and NEXT stay in place. Rows keep at least TOUCH_MIN in height although
 * their text is small.
 */
const makeStyles = ({ screenWidth, screenHeight }: ScreenSize) => StyleSheet.create({
  area: { width: '100%', alignItems: 'center' },
  search: {
    marginTop: searchFieldTop,
    width: screenWidth * 0.8,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.lightGrey,
    paddingVertical: 8,
    fontFamily: typography.primary,
    fontSize: 14,
    color: palette.black,
  },
  box: { width: '100%', height: 0.55 * screenHeight, borderTopWidth: 1, borderBottomWidth: 1, borderColor: '#F7F7F7', marginVertical: 12 },
  header: { fontFamily: typography.primaryMedium, fontSize: 14, color: pickerColours.sectionHeader, textAlign: 'center', marginVertical: 4 },
  row: { paddingVertical: 8, minHeight: TOUCH_MIN, justifyContent: 'center', alignItems: 'center' },
  name: { fontFamily: typography.primary, fontSize: 14, marginVertical: 0 },
});
