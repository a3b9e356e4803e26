/*
 * Scores the current item's phase, finds the level for that score and shows the title, a gradient
 * bar, two paragraphs of advice and a button. The score comes from the store and the level bounds
 * and advice texts from the item, so the level and advice are worked out afresh on each render and
 * not kept in state. Local state covers only the info bubble and the move under way. Continuing
 * stores the score as this step's answer.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import type { RootState } from '../../app/reducers';
import { translate } from '../../app/strings';
import { ProgressUtil } from '../../journey/progress';
import { isRepeatTap, moveByControl } from '../../journey/repeatTaps';
import { reportSaveFailureOrRaise } from '../../journey/saveFailure';
import { Selectors } from '../../journey/selectors';
import { ThemeButton, ThemeText, palette, typography } from '../../ui';
import { GradientBar } from './GradientBar';
import { adviceFor, bubbleKeyFor, findLevel } from './riskLevel';

const BUBBLE_FADE_MS = 250;

/**
 * The phase is read from the current item, so the same screen serves a result step in any phase;
 * without an item the phase passed on is undefined.
 */
const selectScore = (state: RootState) => Selectors.getPhaseResult(state, Selectors.getCurrentItem(state)?.phase);

/**
 * The pressable fills the whole screen, so a tap anywhere closes the bubble and does not reach the
 * button underneath. The bubble is mounted only while open: it fades in at each opening but
 * disappears at once on closing.
 */
function InfoBubble({ level, onClose }: { level: string; onClose(): void }) {
  // Created once for each mounting, so a redraw does not send the fade back to 0.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: BUBBLE_FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.overlay, { opacity }]}>
      <Pressable style={styles.overlayPress} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close the info">
        <View style={styles.bubble}>
          <ThemeText tx={bubbleKeyFor(level)} style={styles.bubbleText} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** The burnout-risk score of the answers just given, its level, the level's advice and the way on. */
export function DiagnosticResultScreen() {
  const item = useSelector(Selectors.getCurrentItem);
  // Object.is: a score that is not a number equals itself, so it does not redraw on every dispatch.
  const score = useSelector(selectScore, Object.is);
  // The info control on the bar toggles this, while the bubble's overlay only ever sets it to
  // false.
  const [infoOpen, setInfoOpen] = useState(false);
  const [moving, setMoving] = useState(false);

  // Must be a string even when there is no score to place, because the title calls toUpperCase on
  // it. With no answers the title shows just its fixed words.
  const level = findLevel(score, item?.content);
  // Only two paragraphs are drawn. With the bounds 2.53 and 2.95, a score of 2.75 is medium and
  // picks the two medium texts.
  const [first, second] = adviceFor(level, item?.intro);

  const onContinue = async () => {
    // The disabled state takes effect only with the next render; this check comes first and can
    // turn away a tap that arrives sooner.
    if (isRepeatTap()) return;
    setMoving(true);
    try {
      // The score shown is the score stored: a mean of 3 is saved as the answer 3 on the result
      // step.
      await moveByControl(() => ProgressUtil.moveAhead(score));
    } catch (error) {
      reportSaveFailureOrRaise(error);
    } finally {
      // Also reached when the reporter throws, so a failed save leaves the button usable for
      // another try.
      setMoving(false);
    }
  };

  return (
    <LinearGradient colors={[palette.backgroundWhite, palette.white]} locations={[0.2, 0.6]} style={styles.fill}>
      <SafeAreaView role="main" style={styles.page}>
        <View style={styles.card}>
          <ThemeText
            preset="bold"
            accessibilityRole="header"
            text={`${level.toUpperCase()}${translate('resultScreen.risk')}`}
            style={styles.title}
          />
          <GradientBar score={score} level={level} onInfo={() => setInfoOpen((open) => !open)} />
          <View style={styles.ends}>
            <ThemeText tx="resultScreen.low" style={styles.end} />
            <ThemeText tx="resultScreen.high" style={styles.end} />
          </View>
          <ScrollView style={styles.advice} contentContainerStyle={styles.adviceContent}>
            <ThemeText text={first} style={styles.paragraph} />
            <ThemeText text={second} style={styles.paragraph} />
          </ScrollView>
        </View>
        <ThemeButton
          tx={item?.phase === 'Initial' ? 'resultScreen.startJourney' : 'buttons.continue'}
          textStyle={styles.buttonLabel}
          disabled={moving}
          onPress={() => void onContinue()}
        />
      </SafeAreaView>
      {infoOpen ? <InfoBubble level={level} onClose={() => setInfoOpen(false)} /> : null}
    </LinearGradient>
  );
}

/**
 * The card may shrink and the advice scrolls inside it, so long texts do not push the button off
 * the page. The overlay sets both zIndex and elevation because Android also stacks views by
 * elevation. Nothing here depends on the screen size, so one sheet built at load time is enough.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 20, paddingVertical: 20, gap: 20, justifyContent: 'center' },
  card: { flexShrink: 1, backgroundColor: palette.lighterGrey, borderRadius: 24, paddingVertical: 24, paddingHorizontal: 16 },
  title: { fontSize: 30, lineHeight: 36, fontFamily: typography.primaryBold, marginBottom: 16 },
  ends: { width: '80%', alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  end: { fontSize: 12 },
  advice: { marginTop: 12 },
  adviceContent: { paddingHorizontal: 8 },
  paragraph: { fontSize: 15, lineHeight: 22, textAlign: 'left' },
  buttonLabel: { color: palette.black },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent', zIndex: 3000, elevation: 3000 },
  overlayPress: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end', paddingRight: 20, paddingBottom: 110 },
  bubble: { maxWidth: '60%', backgroundColor: palette.white, borderRadius: 12, paddingVertical: 8, paddingHorizontal: 12, shadowColor: palette.black, shadowOpacity: 0.15, shadowRadius: 8, elevation: 4 },
  bubbleText: { fontSize: 10, marginVertical: 0 },
});
