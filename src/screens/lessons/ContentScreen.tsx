/*
 * Draws the current journey item's run of cards as a carousel, with a header above and a progress
 * line and CONTINUE below. The store gives the item and its cards, the carousel hook holds the
 * card index, and that one index feeds the header, the controls and the progress line. CONTINUE
 * appears on the last card and hands the size of the run to the journey, so one press passes the
 * whole run instead of a single card.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shallowEqual, useSelector } from 'react-redux';
import type { RootState } from '../../app/reducers';
import { moveAheadByControl } from '../../journey/repeatTaps';
import { reportSaveFailure } from '../../journey/saveFailure';
import { Selectors } from '../../journey/selectors';
import type { ContentItem as Item } from '../../journey/types';
import { Screen, ThemeButton, palette } from '../../ui';
import { ContentHeader } from './ContentHeader';
import { ContentItem } from './ContentItem';
import { firstText } from '../../journey/itemText';
import { ProgressLine } from './ProgressLine';
import { translate } from '../../app/strings';
import { CarouselControls } from '../../ui/carousel/CarouselControls';
import { useCarousel } from '../../ui/carousel/useCarousel';

interface Run {
  item: Item | undefined;
  cards: Item[];
}

const selectRun = (state: RootState): Run => {
  const item = Selectors.getCurrentItem(state);
  return { item, cards: Selectors.getConsistentItems(state, item?.component) };
};

/**
 * selectRun builds a new object on each call, so the default reference check of useSelector would
 * redraw the page after every store change. Comparing the item by reference and the cards one by
 * one keeps the carousel still until one of them is replaced.
 */
const sameRun = (a: Run, b: Run) => a.item === b.item && shallowEqual(a.cards, b.cards);

/** A run of content cards, passed as one step of the journey. */
export function ContentScreen() {
  const run = useSelector(selectRun, sameRun);
  return (
    <Screen noSafeView recordsRoute={false} style={styles.page}>
      {/* A new run starts on its first card. */}
      <ContentRun key={run.item?.sourceId ?? ''} {...run} />
    </Screen>
  );
}

function ContentRun({ item, cards }: Run) {
  // Counted from the current card: a user standing inside a run moves to what follows it, no further.
  const total = Math.max(cards.length, 1);
  const insets = useSafeAreaInsets();
  const { scrollProps, index, onScroll, goTo } = useCarousel(cards.length);
  // The carousel gets the true number of cards, while total is at least 1. With no cards and index
  // 0 this reads 0 >= 0, so CONTINUE still shows and the user can leave the page; with three cards
  // it shows from index 2.
  const last = index >= total - 1;

  return (
    <>
      <ContentHeader title={firstText(item?.domain)} first={index === 0} last={index === total - 1} />
      <ScrollView {...scrollProps} testID="content-cards" onMomentumScrollEnd={onScroll} style={styles.cards}>
        {cards.map((card) => (
          <ContentItem key={card.sourceId} item={card} />
        ))}
      </ScrollView>
      {/* The browser's controls flank the whole footer, clear of the corners of the window. */}
      <View style={[styles.footer, { marginBottom: Math.max(20, insets.bottom) }]}>
        <CarouselControls
          index={index}
          count={cards.length}
          goTo={goTo}
          previousLabel={translate('lessons.previousCard')}
          nextLabel={translate('lessons.nextCard')}
        >
          <View style={styles.buttonRow}>
            {last ? (
              <ThemeButton
                tx="buttons.continue"
                run={() => moveAheadByControl(undefined, total)}
                onRunFailed={reportSaveFailure}
                style={styles.button}
                textStyle={styles.buttonText}
              />
            ) : null}
          </View>
          <ProgressLine index={index} total={total} />
        </CarouselControls>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: palette.backgroundWhite, justifyContent: 'flex-start', alignItems: 'stretch' },
  cards: { flex: 1 },
  footer: { alignItems: 'center' },
  buttonRow: { minHeight: 72, justifyContent: 'center' },
  button: { backgroundColor: palette.green },
  buttonText: { color: palette.black },
});
