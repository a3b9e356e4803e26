/*
 * Shows a run of items of one component as side-by-side slides and moves the journey past all of
 * them with one button. The run comes from the store and its length sets up the carousel; the
 * carousel's index then decides which slide carries the heading and whether the button is drawn.
 * In a tutorial run the slides are built in and the items only set their number; elsewhere each
 * item's intro is the slide. Arrows, dots and swiping all work on that same index.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shallowEqual, useSelector } from 'react-redux';
import type { RootState } from '../../app/reducers';
import { ProgressUtil } from '../../journey/progress';
import { isRepeatTap, moveByControl } from '../../journey/repeatTaps';
import { reportSaveFailureOrRaise } from '../../journey/saveFailure';
import { textOf } from '../../journey/itemText';
import { Selectors } from '../../journey/selectors';
import type { ContentItem } from '../../journey/types';
import { ThemeButton, ThemeText, palette, useScreenSize, useSizedStyles, type ScreenSize, TitledText } from '../../ui';
import { ModulePicture } from '../../ui/pictures/ModulePicture';
import { isTutorialRun, tutorialSlides } from './swipeSlides';
import { TutorialSlideContent } from './TutorialSlideContent';
import { translate } from '../../app/strings';
import { CarouselControls } from '../../ui/carousel/CarouselControls';
import { SlideDots } from '../../ui/carousel/SlideDots';
import { useCarousel } from '../../ui/carousel/useCarousel';

/**
 * Without a current item the run is empty, and the screen has to draw with no slides.
 */
const selectRun = (state: RootState): ContentItem[] => {
  const item = Selectors.getCurrentItem(state);
  return item ? Selectors.getConsistentItems(state, item.component) : [];
};

/**
 * The pictures scale with the screen: at a width of 400 each is 56, and with the two gaps of 12
 * the row takes 192.
 */
function ModuleRow() {
  const styles = useSizedStyles(makeStyles);
  const { screenWidth } = useScreenSize();
  return (
    <View style={styles.modules}>
      <ModulePicture module="Body" size={screenWidth * 0.14} />
      <ModulePicture module="Mind" size={screenWidth * 0.14} />
      <ModulePicture module="Growth" size={screenWidth * 0.14} />
    </View>
  );
}

/**
 * Each card scrolls on its own, so a text taller than the card can still be read.
 */
function ContentSlide({ item, showModules, current }: { item: ContentItem; showModules: boolean; current: boolean }) {
  const styles = useSizedStyles(makeStyles);
  return (
    <ScrollView contentContainerStyle={styles.contentSlide}>
      {showModules ? <ModuleRow /> : null}
      {/* The slide in view carries the page's heading. */}
      {current ? <TitledText text={textOf(item.intro)} style={styles.contentText} /> : <ThemeText text={textOf(item.intro)} style={styles.contentText} />}
    </ScrollView>
  );
}

/** A run of swipe items as one set of slides; its button moves the journey past the whole run. */
export function InitialSwipeScreen() {
  const styles = useSizedStyles(makeStyles);
  // The selector can give a new array for the same items. Comparing element by element avoids a
  // redraw unless an item in the run has changed.
  const run = useSelector(selectRun, shallowEqual);
  const insets = useSafeAreaInsets();
  const { scrollProps, index, goTo } = useCarousel(run.length);
  const [moving, setMoving] = useState(false);
  // Each slide fills the carousel's height, which only its own layout tells.
  const [slideHeight, setSlideHeight] = useState<number | undefined>(undefined);

  // The first item decides for the whole run; in an empty run it is undefined.
  const tutorial = isTutorialRun(run[0]);
  // One slide number for each item, so `slides[at]` below matches the item at the same place.
  const slides = tutorialSlides(run.length);
  const last = run.length - 1;
  // An empty run gives a `last` of -1, which makes this true at index 0; the footer therefore
  // checks the length as well.
  const onLast = index >= last;

  const onFinish = async () => {
    // A repeated tap leaves before `moving` is set, so it cannot touch the state of the move
    // already under way.
    if (isRepeatTap()) return;
    setMoving(true);
    try {
      // The run's length is the number of items to pass: from the first of three swipes the
      // journey lands on the item after the third.
      await moveByControl(() => ProgressUtil.moveAhead(undefined, run.length));
    } catch (error) {
      reportSaveFailureOrRaise(error);
    } finally {
      // Runs after a failed save too, so the button can be pressed again.
      setMoving(false);
    }
  };

  // The padding is at least 20: a top inset of 47 gives 47, an inset of 0 gives 20.
  return (
    <View role="main" style={[styles.page, { paddingTop: Math.max(20, insets.top), paddingBottom: Math.max(20, insets.bottom) }]}>
      <ScrollView
        {...scrollProps}
        style={styles.carousel}
        onLayout={(event) => setSlideHeight(event.nativeEvent.layout.height)}
        testID="swipe-slides"
      >
        {run.map((item, at) => (
          <View key={`${item.sourceId}-${at}`} style={[styles.slide, { height: slideHeight }]}>
            <View style={styles.card}>
              {tutorial ? <TutorialSlideContent slide={slides[at]} current={at === index} /> : <ContentSlide item={item} showModules={onLast} current={at === index} />}
            </View>
          </View>
        ))}
      </ScrollView>
      <CarouselControls
        index={index}
        count={run.length}
        goTo={goTo}
        previousLabel={translate('swipeScreen.previousSlide')}
        nextLabel={translate('swipeScreen.nextSlide')}
      >
        <SlideDots
          index={index}
          count={run.length}
          goTo={goTo}
          label={translate('swipeScreen.slides', { slide: index + 1, count: run.length })}
          dotLabel={(slide) => translate('swipeScreen.toSlide', { slide })}
        />
      </CarouselControls>
      <View style={styles.footer}>
        {onLast && run.length > 0 ? (
          <ThemeButton
            tx={tutorial ? 'swipeScreen.dashboard' : 'buttons.continue'}
            textStyle={styles.buttonLabel}
            disabled={moving}
            onPress={() => void onFinish()}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * A slide must stay exactly one screen wide, padding included, for the scroll offset to match the
 * index. The footer's minimum height keeps room for the button on the slides that do not show it.
 */
const makeStyles = ({ screenWidth }: ScreenSize) => StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  carousel: { flex: 1 },
  slide: { width: screenWidth, paddingHorizontal: 20, paddingVertical: 8 },
  card: {
    flex: 1,
    backgroundColor: palette.lighterGrey,
    borderRadius: 24,
    borderTopLeftRadius: 0,
    padding: 20,
    overflow: 'hidden',
  },
  contentSlide: { flexGrow: 1, justifyContent: 'center' },
  contentText: { fontSize: 15, lineHeight: 25 },
  modules: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginBottom: 16 },
  footer: { minHeight: 56, justifyContent: 'center' },
  buttonLabel: { color: palette.black },
});
