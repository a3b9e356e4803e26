import React, { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet } from 'react-native';
import { afterPaint } from '../../app/afterPaint';
import type { ContentItem as Item } from '../../journey/types';
import { ThemeText, useSizedStyles, type ScreenSize } from '../../ui';
import { firstText } from '../../journey/itemText';

const NUDGE = -25;
const NUDGE_BACK_MS = 900;

/** The text a card shows: the item's intro, else its content, else a note that both are missing. */
export function cardText(item: Item | undefined): { text?: string; tx?: string } {
  const text = firstText(item?.intro, item?.content);
  return text ? { text } : { tx: 'lessons.missingContent' };
}

/** One card of a content run; it nudges left once when first drawn, a hint that cards swipe. */
export function ContentItem({ item }: { item: Item | undefined }) {
  const styles = useSizedStyles(makeStyles);
  const [shift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spring = (toValue: number) => Animated.spring(shift, { toValue, useNativeDriver: false });
    let back: ReturnType<typeof setTimeout> | undefined;
    // From the frame after the card is first shown: its first step restyles the card, and would
    // otherwise do so inside the press that opened the page, before that page is painted.
    const cancelNudge = afterPaint(() => {
      spring(NUDGE).start();
      back = setTimeout(() => spring(0).start(), NUDGE_BACK_MS);
    });
    return () => {
      cancelNudge();
      clearTimeout(back);
      shift.stopAnimation();
    };
  }, [shift]);

  return (
    <Animated.View style={[styles.card, { transform: [{ translateX: shift }] }]}>
      <ScrollView style={styles.column} contentContainerStyle={styles.columnBody}>
        <ThemeText {...cardText(item)} style={styles.text} />
      </ScrollView>
    </Animated.View>
  );
}

const makeStyles = ({ screenWidth, screenHeight }: ScreenSize) => StyleSheet.create({
  card: { width: screenWidth, alignItems: 'center' },
  column: { width: screenWidth * 0.78 },
  columnBody: { minHeight: screenHeight * 0.7, justifyContent: 'center' },
  text: { textAlign: 'left', fontSize: 13.5, lineHeight: 27 },
});
