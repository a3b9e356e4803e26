/*
 * Draws an intro or outro item as a coloured panel with its text and CONTINUE, and adds a consent
 * box and a terms link when the item is the welcome one. The outer component reads the current
 * item from the store and keys the page by its id. The page holds a single piece of state, whether
 * the box is ticked, which frees the button on the consent page. Pressing CONTINUE there sets up
 * the reminders first and moves the journey last; on other pages it only moves.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Ionicons } from '../../ui/icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { privacyPolicyUrl } from '../../app/productPages';
import { ProgressUtil } from '../../journey/progress';
import { isRepeatTap, moveByControl } from '../../journey/repeatTaps';
import { reportSaveFailure } from '../../journey/saveFailure';
import { Selectors } from '../../journey/selectors';
import type { ContentItem } from '../../journey/types';
import { NotificationsUtil } from '../../services/notifications';
import { ExitButton, HapticAndSound, Screen, ThemeButton, ThemeText, openPage, palette, useSizedStyles, type ScreenSize, TitledText, TOUCH_MIN, touchArea } from '../../ui';
import { Header } from '../dashboard/header';
import { firstText } from '../../journey/itemText';
import { moduleColours } from './moduleColours';
import { checkboxKeys } from '../../ui/checkboxKeys';

/**
 * Compared letter for letter with the item's domain. A catalogue entry spelt in another way is
 * drawn as a plain intro, with no consent and no reminder setup.
 */
const WELCOME_DOMAIN = 'Welcome screen';

/** Intro and outro pages, and the consent page that also sets up the reminders. */
export function IntroOutroScreen() {
  const styles = useSizedStyles(makeStyles);
  const item = useSelector(Selectors.getCurrentItem);
  return (
    <Screen noSafeView style={styles.page}>
      {/* A new item draws a new page, so the button and the box start afresh. */}
      <IntroOutroPage key={item?.sourceId ?? ''} item={item} />
    </Screen>
  );
}

function IntroOutroPage({ item }: { item: ContentItem | undefined }) {
  const styles = useSizedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // A missing item gives false here, so the page then asks for no consent and its button is
  // enabled.
  const welcome = item?.domain === WELCOME_DOMAIN;
  const [accepted, setAccepted] = useState(false);
  // An outro with an empty intro falls through to its outro text; with neither field holding text,
  // the panel is drawn with an empty title block.
  const text = firstText(item?.intro, item?.outro);

  // The steps run strictly one after another, and ThemeButton stays disabled until the returned
  // promise settles. If a reminder step rejects, the move is never reached: the user stays on the
  // consent page, the failure goes to reportSaveFailure and the button can be pressed again. The
  // repeat tap check is made in the button's run, before this function, so a second quick tap
  // starts neither the reminders nor a move.
  const onContinue = async () => {
    if (welcome) {
      await NotificationsUtil.init();
      await NotificationsUtil.clearNotifications();
      await NotificationsUtil.scheduleDefaultNotification();
    }
    await moveByControl(() => ProgressUtil.moveAhead());
  };

  // Shared by the press and by the keyboard handlers, so both give the same feedback. The update
  // works from the latest value, so two quick presses undo each other.
  const toggle = () => {
    HapticAndSound();
    setAccepted((value) => !value);
  };

  return (
    <>
      {item?.phase === 'Treatment' ? <Header /> : <ExitButton />}
      <View style={styles.gap} />
      <LinearGradient
        testID="lesson-panel"
        colors={moduleColours(item?.module)}
        locations={[0.1, 1]}
        style={[styles.panel, { paddingBottom: Math.max(20, insets.bottom) }]}
      >
        {/* The consent scrolls with the text, so in a small window the text never runs under the check box. */}
        <ScrollView testID="lesson-text" style={styles.scroll} contentContainerStyle={styles.scrollBody} focusable>
          {/* One block, so the title stays on the text when the consent is pushed to the foot. */}
          <View>
            <TitledText text={text} style={styles.text} />
          </View>
          {welcome ? (
            <View style={styles.consent} testID="consent">
              <Pressable
                role="checkbox"
                aria-checked={accepted}
                onPress={toggle}
                {...checkboxKeys(toggle)}
                hitSlop={ACCEPT_AREA.hitSlop}
                style={[styles.acceptRow, ACCEPT_AREA.style]}
              >
                <View testID="terms-box" style={[styles.box, accepted && styles.boxTicked]}>
                  {accepted ? <Ionicons name="checkmark" size={18} color={palette.black} /> : null}
                </View>
                <ThemeText tx="lessons.acceptTerms" style={styles.acceptText} />
              </Pressable>
              <Pressable accessibilityRole="link" onPress={() => void openPage(privacyPolicyUrl())} hitSlop={TERMS_AREA.hitSlop} style={TERMS_AREA.style}>
                <ThemeText tx="lessons.terms" style={styles.terms} />
              </Pressable>
            </View>
          ) : null}
        </ScrollView>
        <ThemeButton
          tx="buttons.continue"
          disabled={welcome && !accepted}
          run={() => !isRepeatTap() && onContinue()}
          onRunFailed={reportSaveFailure}
          style={styles.button}
        />
      </LinearGradient>
    </>
  );
}

// The tick row and the terms link are text high; their touch areas reach 44 points.
const ACCEPT_AREA = touchArea(TOUCH_MIN, 24);
/**
 * Both areas are declared below the component that uses them. That works because the page renders
 * only after the whole module has run; reading them in module code above this point would throw.
 */
const TERMS_AREA = touchArea(TOUCH_MIN, 35);

/**
 * The panel asks for 80% of the window, 640 on a screen 800 high, and the gap above it takes what
 * is left. When the header and the panel do not both fit, the gap falls to nothing and flexShrink
 * lets the panel give way; the scrolling text inside then loses the height, so CONTINUE stays in
 * view.
 */
const makeStyles = ({ screenHeight }: ScreenSize) => StyleSheet.create({
  page: { backgroundColor: palette.backgroundWhite, justifyContent: 'flex-start', alignItems: 'stretch' },
  gap: { flex: 1 },
  panel: {
    height: screenHeight * 0.8,
    flexShrink: 1,
    marginRight: 16,
    borderTopRightRadius: screenHeight * 0.05,
    paddingTop: 24,
  },
  scroll: { flex: 1 },
  // Where all fits, the consent keeps its place at the foot of the panel.
  scrollBody: { flexGrow: 1, justifyContent: 'space-between', paddingHorizontal: 24, paddingBottom: 16 },
  text: { fontSize: 18, color: palette.black, lineHeight: 25 },
  consent: { alignItems: 'center', paddingTop: 16 },
  acceptRow: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: palette.darkGrey,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxTicked: { backgroundColor: palette.lightYellow, borderColor: palette.lightYellow },
  acceptText: { fontSize: 15, color: palette.black, marginVertical: 0 },
  terms: { fontSize: 15, color: palette.black, textDecorationLine: 'underline', marginVertical: 6 },
  button: { backgroundColor: palette.white },
});
