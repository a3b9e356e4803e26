/*
 * Draws the fixed content of one tutorial slide, chosen by number. Slides 1 and 2 are a title, a
 * text and a picture; the remaining one lists the three modules above a strip of coloured bars.
 * Whichever slide is in view gives the header role to exactly one title, which on the modules
 * slide is the one inside the bars block. The title and bar colours are worked out once, when the
 * module loads.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeText, palette, typography, useScreenSize, legible, legibleText } from '../../ui';
import { DashboardPicture } from '../../ui/pictures/DashboardPicture';
import { ModulePicture, type ModuleName } from '../../ui/pictures/ModulePicture';
import { ResultPicture } from '../../ui/pictures/ResultPicture';
import type { TutorialSlide } from './swipeSlides';

// Each title in its module's colour, darkened until it reads as large text on the slide's light grey card.
const titleColour = (colour: string) => ({ color: legibleText(colour, palette.lighterGrey, true) });

/**
 * The order here is the order of the rows. The bar colours and the bar labels below repeat it by
 * hand, so a change of order has to be made in all three places.
 */
const MODULES: { module: ModuleName; title: string; text: string; titleStyle: { color: string } }[] = [
  { module: 'Body', title: 'swipeScreen.body', text: 'swipeScreen.bodyText', titleStyle: titleColour(palette.lightBlue) },
  { module: 'Mind', title: 'swipeScreen.mind', text: 'swipeScreen.mindText', titleStyle: titleColour(palette.darkBlue) },
  { module: 'Growth', title: 'swipeScreen.growth', text: 'swipeScreen.growthText', titleStyle: titleColour(palette.green) },
];

/**
 * Four bars for each module, twelve in all: indexes 0 to 3 take the first colour, 4 to 7 the
 * second and 8 to 11 the third. These are the plain palette colours, not the darkened ones of the
 * titles.
 */
const BAR_COLOURS = [palette.lightBlue, palette.darkBlue, palette.green].flatMap((colour) => [colour, colour, colour, colour]);

/**
 * `heading` is an empty object when the slide is out of view, so spreading it adds no role.
 */
function JourneyBars({ heading }: { heading: { accessibilityRole?: 'header' } }) {
  return (
    <View style={styles.journey}>
      <ThemeText preset="bold" {...heading} tx="swipeScreen.journey" style={styles.journeyTitle} />
      <View style={styles.bars}>
        {BAR_COLOURS.map((colour, index) => (
          // A wider gap before the fifth and the ninth bar marks the modules.
          <View key={index} style={[styles.bar, { backgroundColor: colour, marginLeft: index === 0 ? 0 : index % 4 === 0 ? 12 : 4 }]} />
        ))}
      </View>
      <View style={styles.barLabels}>
        {['swipeScreen.bodyLabel', 'swipeScreen.mindLabel', 'swipeScreen.growthLabel'].map((key) => (
          <ThemeText key={key} preset="bold" tx={key} style={styles.barLabel} />
        ))}
      </View>
    </View>
  );
}

/** One of the three built-in slides that introduce burnout, the app and the journey's modules. */
export function TutorialSlideContent({ slide, current = false }: { slide: TutorialSlide; current?: boolean }) {
  const { screenWidth } = useScreenSize();
  // The slide in view carries the page's heading.
  const heading = current ? ({ accessibilityRole: 'header' } as const) : {};
  // Shared by the pictures of slides 1 and 2: at a screen width of 400 it is 260.
  const pictureWidth = screenWidth * 0.65;
  if (slide === 1) {
    return (
      <View style={styles.centred}>
        <ThemeText preset="bold" {...heading} tx="swipeScreen.burnoutTitle" style={[styles.title, { color: legible.tutorialYellow }]} />
        <ThemeText tx="swipeScreen.burnoutText" style={styles.text} />
        <ResultPicture width={pictureWidth} />
      </View>
    );
  }
  if (slide === 2) {
    return (
      <View style={styles.centred}>
        <ThemeText preset="bold" {...heading} tx="swipeScreen.solvantaTitle" style={[styles.title, { color: palette.black }]} />
        <ThemeText tx="swipeScreen.solvantaText" style={styles.text} />
        <DashboardPicture width={pictureWidth} />
      </View>
    );
  }
  // Reached for a slide number other than 1 and 2. A long run repeats number 3, so several copies
  // can be mounted at once, and `current` keeps the header role to one of them.
  return (
    <View style={styles.centred}>
      {MODULES.map(({ module, title, text, titleStyle }) => (
        <View key={module} style={styles.moduleRow}>
          <ModulePicture module={module} size={screenWidth * 0.17} />
          <View style={styles.moduleTexts}>
            <ThemeText preset="bold" tx={title} style={[styles.title, styles.moduleTitle, titleStyle]} />
            <ThemeText tx={text} style={styles.moduleText} />
          </View>
        </View>
      ))}
      <JourneyBars heading={heading} />
    </View>
  );
}

/**
 * With these sizes the strip is 228 wide: twelve bars of 14 make 168, nine gaps of 4 make 36 and
 * two of 12 make 24. `moduleTexts` takes the width left beside the picture, so long texts wrap
 * within the row. `moduleText` and `moduleTitle` align left because their rows start with a
 * picture.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 45, lineHeight: 54, fontFamily: typography.primaryBold, marginVertical: 0 },
  text: { fontSize: 18, lineHeight: 26, marginBottom: 16 },
  moduleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 14 },
  moduleTexts: { flex: 1, alignItems: 'flex-start' },
  moduleTitle: { textAlign: 'left' },
  moduleText: { fontSize: 15, textAlign: 'left', marginVertical: 0 },
  journey: { alignItems: 'center', marginTop: 12 },
  journeyTitle: { fontSize: 16 },
  bars: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 14, height: 6, borderRadius: 3 },
  barLabels: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between' },
  barLabel: { fontSize: 10, flex: 1 },
});
