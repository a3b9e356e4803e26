import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { useScreenSize } from '../theme/screenSize';

/** The slide at rest at `offset`, for slides `width` wide, within the `count` there are. */
export function slideAt(offset: number, width: number, count: number): number {
  const index = width > 0 ? Math.round(offset / width) : 0;
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

// A move by a control that has not arrived within this time (a swipe took over) no longer holds the index.
const MOVE_SETTLES_MS = 1000;

/**
 * A horizontal carousel of `count` slides, each as wide as the screen: the slide in view follows the
 * scrolling, `goTo` scrolls to a slide, and a change of the screen's width keeps the slide in view.
 * `scrollProps` go on the carousel's ScrollView: they page it by the width the index is counted in.
 */
export function useCarousel(count: number) {
  const { screenWidth: width } = useScreenSize();
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const shown = useRef(0);
  // While a control's move is under way, the offsets it passes through do not change the index.
  const moving = useRef<{ to: number; until: number } | null>(null);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      const move = moving.current;
      if (move) {
        const arrived = Math.abs(offset - move.to * width) < 2;
        if (!arrived && Date.now() < move.until) return;
        moving.current = null;
      }
      setIndex(slideAt(offset, width, count));
    },
    [width, count],
  );

  const goTo = useCallback(
    (slide: number) => {
      const to = Math.min(Math.max(slide, 0), Math.max(count - 1, 0));
      moving.current = { to, until: Date.now() + MOVE_SETTLES_MS };
      scroller.current?.scrollTo({ x: to * width, animated: true });
      setIndex(to);
    },
    [width, count],
  );

  useEffect(() => {
    shown.current = index;
  }, [index]);
  // Only a later change of width scrolls: a new carousel is at its first slide already, and scrolling
  // it there would lay the page out in the middle of the press that opened it.
  const laidOutFor = useRef(width);
  useEffect(() => {
    if (laidOutFor.current === width) return;
    laidOutFor.current = width;
    scroller.current?.scrollTo({ x: shown.current * width, animated: false });
  }, [width]);

  const scrollProps = useMemo(
    () => ({
      ref: scroller,
      horizontal: true,
      pagingEnabled: true,
      snapToInterval: width,
      decelerationRate: 'fast' as const,
      showsHorizontalScrollIndicator: false,
      scrollEventThrottle: 16,
      onScroll,
      // A browser's keyboard scrolls it too.
      focusable: true,
    }),
    [width, onScroll],
  );

  return { scrollProps, index, onScroll, goTo };
}
