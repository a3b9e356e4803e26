import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutRectangle } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { now } from '../../app/clock';
import { Config } from '../../app/config';
import type { RootState } from '../../app/reducers';
import { STEP_TYPE } from '../../journey/schedule';
import { Selectors } from '../../journey/selectors';
import { HapticAndSound, Screen, ThemeText, palette, useSizedStyles, type ScreenSize } from '../../ui';
import { DashboardBody } from './DashboardBody';
import { continueColor, continueLabel, drawnUnit, mayContinue, sameNextItem } from './dashboardModel';
import { selectTreeWithBreaks } from './dashboardSelectors';
import { Header } from './header/Header';
import { leaveDashboard } from './leaveDashboard';
import { tellWhenPartOpens } from './partOpens';

const TICK_MS = Config.isStage() ? 30_000 : 10 * 60_000;

/** The journey's time line, scrolled to the part that is due, with the way into the current item. */
export function JourneyDashboardScreen() {
  const styles = useSizedStyles(makeStyles);
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const item = useSelector(Selectors.getCurrentItem);
  // A new or changed latest record draws the screen again, and so asks for the next item again.
  useSelector(Selectors.currentStep);
  const tree = useSelector(selectTreeWithBreaks);

  // The unit (day; minute in stage builds) the screen was last drawn in: all it draws changes only with it.
  const [clock, setClock] = useState(() => drawnUnit(now(), STEP_TYPE));
  const [partOffset, setPartOffset] = useState(0);
  const [sessionOffset, setSessionOffset] = useState(0);
  const [moduleOffset, setModuleOffset] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const offset = partOffset + sessionOffset + moduleOffset;

  // Bumped by a tick whose exact moment answers otherwise than the last drawing: a part opens at an
  // instant of its own (the moment its first item was reached), not only when a unit begins.
  const [, setAsked] = useState(0);
  // Asked afresh at every drawing: after a tick, a layout move, or a change of the journey or the catalogue.
  // The selector hands out the same record while its answer stays, so nothing below redraws for it.
  const nextItemNew = Selectors.getNextItem(store.getState());
  const canStart = mayContinue(nextItemNew);
  // Read by the timers, to tell whether a tick's answer differs from the drawn one.
  const drawnNext = useRef(nextItemNew);
  const focused = useRef(false);
  const opening = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A part that opens before the next tick is let in at its very moment.
  const awaitOpening = useCallback(() => {
    clearTimeout(opening.current);
    const { startDate } = drawnNext.current;
    if (!focused.current || mayContinue(drawnNext.current) || !startDate) return;
    const wait = startDate.valueOf() - now().valueOf() + 1;
    if (wait > 0 && wait <= TICK_MS) opening.current = setTimeout(() => setAsked((count) => count + 1), wait);
  }, []);
  useEffect(() => {
    drawnNext.current = nextItemNew;
    awaitOpening();
  }, [nextItemNew, awaitOpening]);

  // Read by the timer, which lives from focus to blur and so cannot take the offset as an input.
  const offsetRef = useRef(offset);
  useEffect(() => {
    offsetRef.current = offset;
    scroller.current?.scrollTo({ y: offset, animated: true });
  }, [offset, clock]);
  const scrollToActive = useCallback(() => scroller.current?.scrollTo({ y: offsetRef.current, animated: true }), []);

  useFocusEffect(
    useCallback(() => {
      // Gaining focus counts as a tick. Every tick scrolls back to the due part and asks for the next
      // item at its exact moment; the screen redraws only when the unit or that answer has changed.
      const tick = () => {
        setClock(drawnUnit(now(), STEP_TYPE));
        if (!sameNextItem(Selectors.getNextItem(store.getState()), drawnNext.current)) setAsked((count) => count + 1);
        else awaitOpening();
        scrollToActive();
      };
      focused.current = true;
      tick();
      const timer = setInterval(tick, TICK_MS);
      return () => {
        focused.current = false;
        clearInterval(timer);
        clearTimeout(opening.current);
      };
    }, [scrollToActive, store, awaitOpening]),
  );

  const onContinue = useCallback(() => {
    HapticAndSound();
    dispatch({ type: 'SET_DASHBOARD', payload: false });
    const left = leaveDashboard(store.getState(), { mayOpenItem: canStart, flagCleared: true });
    if (!left && !canStart && nextItemNew.startDate) tellWhenPartOpens('next', nextItemNew.startDate);
  }, [dispatch, store, canStart, nextItemNew.startDate]);

  const onActiveLayout = useCallback((layout: LayoutRectangle) => setPartOffset(layout.y), []);
  const onSessionLayout = useCallback((layout: LayoutRectangle) => setSessionOffset(layout.y), []);
  const onModuleLayout = useCallback((layout: LayoutRectangle) => setModuleOffset(layout.y), []);

  return (
    <Screen noSafeView>
      {/* Filling the frame keeps the page to the window, so the time line scrolls inside it on the web too. */}
      <View style={styles.frame}>
        {/* The time line has no title of its own on screen; screen readers get one to start from. */}
        <ThemeText accessibilityRole="header" tx="journeyHeader.myJourney" style={styles.unseen} />
        <View style={styles.header}>
          <Header />
        </View>
        <ScrollView ref={scroller} style={styles.scroll} contentContainerStyle={styles.content} testID="dashboard-timeline">
          <DashboardBody
            tree={tree}
            drawnUnit={clock}
            canStart={canStart}
            onContinue={onContinue}
            onActiveLayout={onActiveLayout}
            onSessionLayout={onSessionLayout}
            onModuleLayout={onModuleLayout}
          />
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          onPress={onContinue}
          testID="dashboard-continue"
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: continueColor(canStart, item), paddingBottom: Math.max(insets.bottom, 16), opacity: pressed && canStart ? 0.6 : 1 },
          ]}
        >
          <ThemeText preset="bold" text={continueLabel(item?.step, canStart, nextItemNew.startDate, STEP_TYPE)} style={styles.label} />
        </Pressable>
      </View>
    </Screen>
  );
}

const UNDER = 100;

const makeStyles = ({ screenWidth, screenHeight }: ScreenSize) => StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, margin: 0 },
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  header: { zIndex: 2, elevation: 2 },
  scroll: { flex: 1, marginTop: -UNDER, marginBottom: -UNDER, backgroundColor: palette.white, zIndex: 1 },
  content: { paddingVertical: 120 },
  button: {
    zIndex: 2,
    elevation: 2,
    width: screenWidth,
    borderTopRightRadius: screenHeight * 0.07,
    paddingTop: 16,
    alignItems: 'center',
  },
  label: { fontSize: 20, color: palette.black, marginVertical: 4 },
});
