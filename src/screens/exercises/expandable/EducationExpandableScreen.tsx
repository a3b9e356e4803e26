/*
 * Shows an item's text as a list of headings that reveal their text when pressed, with a continue
 * button fixed below the scrolling part. Headings come from the item's `intro` and texts from its
 * `content`, paired by position in `expandableSections`. The only state is the list of open
 * positions, so opening a section touches neither the item nor the journey. Continuing goes
 * through `moveAheadByControl`, with failures passed to `reportSaveFailureOrRaise`.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Ionicons } from '../../../ui/icons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { translate } from '../../../app/strings';
import type { ContentItem } from '../../../journey/types';
import { Screen, ThemeButton, ThemeText, palette, useSizedStyles, type ScreenSize, TOUCH_MIN } from '../../../ui';
import { ContentHeader } from '../../lessons/ContentHeader';
import { useJourneyItem } from '../useJourneyItem';
import { textOf } from '../../../journey/itemText';
import { moveAheadByControl } from '../../../journey/repeatTaps';
import { reportSaveFailureOrRaise } from '../../../journey/saveFailure';
import { expandableHeaderTitle, expandableSections, toggleSection } from './sections';

/** A short educational text as headed sections that open and close one by one. */
export function EducationExpandableScreen() {
  const styles = useSizedStyles(makeStyles);
  const { item, visit } = useJourneyItem();
  // Keying by `visit` remounts the content for a new visit; otherwise positions opened for one
  // item would stay open for the next.
  return <Screen style={styles.frame} noSafeView>{item ? <ExpandableVisit key={visit} item={item} /> : null}</Screen>;
}

function ExpandableVisit({ item }: { item: ContentItem }) {
  const styles = useSizedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // Positions of the open sections, in the order they were opened. Empty at the start, so all
  // sections begin closed.
  const [open, setOpen] = useState<number[]>([]);
  // The headings decide how many sections there are. A heading without a text at its position
  // still gets a section, with "" as its text.
  const sections = expandableSections(item.intro, item.content);
  // Uses `||` rather than `??` so that an empty text also falls back to the default title. The
  // header title below works the same way.
  const bodyTitle = textOf(item.outro) || translate('expandable.bodyTitle');
  const onOptionPress = (index: number) => setOpen((current) => toggleSection(current, index));

  return (
    <>
      <ContentHeader title={expandableHeaderTitle(item.domain) || translate('expandable.title')} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        <ThemeText preset="bold" text={bodyTitle} style={styles.bodyTitle} />
        {sections.map((section, index) => {
          // The position identifies a section both here and as its key, so two sections with equal
          // headings still open separately.
          const isOpen = open.includes(index);
          return (
            <Pressable
              key={index}
              onPress={() => onOptionPress(index)}
              accessibilityRole="button"
              aria-expanded={isOpen}
              style={styles.section}
            >
              <View style={styles.row}>
                <ThemeText text={section.head} style={styles.head} />
                <Ionicons name={isOpen ? 'remove-circle' : 'add-circle'} size={20} color={palette.expandableGreen} />
              </View>
              {isOpen ? <ThemeText text={section.text} style={styles.text} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: Math.max(16, insets.bottom) }]}>
        <ThemeButton
          tx="buttons.continue"
          run={() => moveAheadByControl()}
          onRunFailed={reportSaveFailureOrRaise}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </>
  );
}

/**
 * The top margin of -1 lays each section's upper border over the lower border of the one before,
 * giving one line between them instead of two. At 400 wide a section is 320 and its heading 292,
 * which leaves 28 for the icon of size 20.
 */
const makeStyles = ({ screenWidth, screenHeight }: ScreenSize) => StyleSheet.create({
  frame: { justifyContent: 'flex-start', alignItems: 'stretch' },
  fill: { flex: 1 },
  body: { alignItems: 'center', paddingTop: screenHeight * 0.1, paddingBottom: 24 },
  bodyTitle: { width: screenWidth * 0.8, fontSize: 19, color: palette.black, textAlign: 'left' },
  section: { width: screenWidth * 0.8, borderTopWidth: 1, borderBottomWidth: 1, borderColor: palette.lightGrey, marginTop: -1, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  head: { width: screenWidth * 0.73, color: palette.black, textAlign: 'left', marginVertical: 0 },
  text: { color: palette.black, textAlign: 'left' },
  bottomBar: { backgroundColor: palette.white, borderTopRightRadius: 40, paddingTop: 16, alignItems: 'center' },
  // 6 % of the window high, and never under the least touch area.
  button: { backgroundColor: palette.green, height: Math.max(TOUCH_MIN, screenHeight * 0.06), paddingVertical: 0 },
  buttonText: { color: palette.black },
});
