/*
 * Shows a full-size form over the menu in which the user picks a type, writes a text and sends
 * both. The parent owns the visibility, while the form keeps the type, the text and the sending
 * state, which survive hiding because the component stays mounted and merely returns nothing. A
 * stored entry raises the thanks alert and then closes the menu by going back. A failed one leaves
 * the form as it was, ready for another try.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Ionicons } from '../../ui/icons';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { AlertModalUtil } from '../../app/alert';
import { createLog } from '../../app/log';
import type { RootState } from '../../app/reducers';
import { FeedbackUtil } from '../../journey/feedback';
import { FEEDBACK_TYPES } from '../../journey/feedbackEngine';
import { HapticAndSound, palette, ThemeButton, ThemeText, typography, useSizedStyles, type ScreenSize, legible, legibleText, touchArea, TOUCH_MIN } from '../../ui';
import { useMounted } from '../../ui/useMounted';
import { translate } from '../../app/strings';
import { keyboardBehavior } from '../../ui/keyboardBehavior';
import { FeedbackPicture } from './pictures/FeedbackPicture';

const log = createLog('FeedbackModal');
/**
 * Length of the fade-in in milliseconds; hiding has no fade.
 */
const FADE_MS = 250;

export interface FeedbackModalProps {
  isFeedbackVisible: boolean;
  /**
   * Called by the back arrow. The form does not change its own visibility, so the parent has to
   * turn `isFeedbackVisible` off in answer.
   */
  openFeedback: () => void;
}

/**
 * `!= null` covers both `null` and `undefined`, so a missing user of either kind counts as signed
 * out.
 */
const selectSignedIn = (state: RootState) => state.user.auth != null;

/** The form that stores a bug report or a proposal in the user's own document. */
export function FeedbackModal({ isFeedbackVisible, openFeedback }: FeedbackModalProps) {
  const styles = useSizedStyles(makeStyles);
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const signedIn = useSelector(selectSignedIn);
  // Kept while the menu stays open, so hiding the form does not throw away what was typed.
  const [typeIndex, setTypeIndex] = useState(0);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Created once by the state initialiser, so the same animated value serves all renders.
  const [opacity] = useState(() => new Animated.Value(0));
  const mounted = useMounted();

  // Hiding sets the opacity back to 0, so the next showing fades in from the start instead of
  // appearing at once.
  useEffect(() => {
    if (!isFeedbackVisible) {
      opacity.setValue(0);
      return;
    }
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [isFeedbackVisible, opacity]);

  // Has to stay below all the hooks: React needs the same hooks in the same order on each render,
  // whether the form is visible or not.
  if (!isFeedbackVisible) return null;

  // A plain `Pressable` gives no feedback of its own, so it is played here.
  const chooseType = (index: number) => {
    HapticAndSound();
    setTypeIndex(index);
  };

  // The themed button plays the press feedback itself.
  const send = async () => {
    // The button is not disabled for a signed-out user, so such a press ends here without sending.
    if (!signedIn || sending) return;
    setSending(true);
    // Stays `false` when the call throws, so a rejection and a `false` answer take the same way
    // out below.
    let sent = false;
    try {
      // False: the account was gone by the time of sending, and nothing was stored.
      sent = await FeedbackUtil.sendFeedback(FEEDBACK_TYPES[typeIndex], text);
    } catch (error) {
      log('the feedback could not be stored', error);
    }
    if (!sent) {
      // The form stays open with its text, so the user can send it again.
      if (mounted.current) setSending(false);
      return;
    }
    // The alert stays over the journey once the menu has closed, so the person knows it was taken.
    AlertModalUtil.openAlertModal(translate('feedback.thanksHeader'), translate('feedback.thanks'));
    // Closed by the user meanwhile: going back now would leave the screen under the menu too.
    if (navigation.isFocused()) navigation.goBack();
  };

  // The layer lies over the menu through its `zIndex` and `elevation`. The top padding is at least
  // 15: an inset of 0 gives 15, one of 47 gives 47. With `handled`, a button works at the first
  // tap while the keyboard is up, and a tap beside the controls reaches the outer `Pressable`,
  // which puts the keyboard away. That one is not `accessible`, or it would hide the controls
  // inside it from screen readers as separate elements.
  return (
    <Animated.View style={[styles.layer, { opacity }]} testID="feedback-form">
      <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.fill}>
        <ScrollView contentContainerStyle={[styles.content, { paddingTop: Math.max(15, insets.top) }]} keyboardShouldPersistTaps="handled">
          <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.fill}>
            <Pressable accessibilityRole="button" accessibilityLabel={translate('feedback.close')} hitSlop={BACK_AREA.hitSlop} onPress={openFeedback} style={[styles.back, BACK_AREA.style]}>
              <Ionicons name="arrow-back-outline" size={35} color={palette.black} />
            </Pressable>
            <View style={styles.card}>
              <FeedbackPicture size={styles.picture.width} />
              <ThemeText tx="feedback.title" accessibilityRole="header" aria-level={2} style={styles.title} />
              <ThemeText tx="feedback.question" style={styles.info} />
              <ThemeText tx="feedback.selectType" style={styles.info} />
              <View accessibilityRole="radiogroup" aria-label={translate('feedback.selectType')} style={styles.types}>
              {FEEDBACK_TYPES.map((type, index) => {
                // Exactly one row matches, since `typeIndex` is a single number that starts at 0.
                // The choice is told by weight, colour and `aria-checked` together, so it does not
                // hang on colour alone.
                const chosen = index === typeIndex;
                return (
                  <Pressable
                    key={type}
                    accessibilityRole="radio"
                    aria-checked={chosen}
                    onPress={() => chooseType(index)}
                    style={styles.typeRow}
                  >
                    <ThemeText preset={chosen ? 'bold' : undefined} text={type} style={[styles.type, chosen ? styles.chosen : styles.other]} />
                  </Pressable>
                );
              })}
              </View>
              <TextInput
                multiline
                value={text}
                onChangeText={setText}
                placeholder={translate('feedback.placeholder')}
                placeholderTextColor={PLACEHOLDER}
                style={styles.input}
                accessibilityLabel={translate('feedback.placeholder')}
              />
              <ThemeButton tx="feedback.send" disabled={text.length === 0 || sending} onPress={() => void send()} style={styles.send} />
            </View>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </Animated.View>
  );
}

/**
 * Takes the arrow's icon size, 35 by 35, and supplies both the `hitSlop` and the style of its
 * button. A new icon size has to be changed here too.
 */
const BACK_AREA = touchArea(35, 35);
// The placeholder's grey, darkened until it reads on the white card.
const PLACEHOLDER = legibleText(palette.resultGrey, palette.white);

/**
 * Picture and card follow the screen's width: at 400 the picture is 80 wide and the card 340. The
 * picture's width is also passed to `FeedbackPicture` as its size.
 */
const makeStyles = ({ screenWidth }: ScreenSize) => StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.backgroundWhite, zIndex: 100, elevation: 100 },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  back: { alignSelf: 'flex-start', marginLeft: 16, marginBottom: 8 },
  picture: { width: screenWidth * 0.2 },
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    width: screenWidth * 0.85,
    backgroundColor: palette.white,
    borderRadius: 25,
    borderTopLeftRadius: 0,
    paddingVertical: 20,
    paddingHorizontal: 16,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 3,
  },
  title: { fontFamily: typography.primaryBold, fontSize: 25, color: legible.lightBlueTitle },
  info: { fontSize: 15, color: legible.darkBlue },
  types: { alignSelf: 'stretch', alignItems: 'center' },
  typeRow: { minHeight: TOUCH_MIN, justifyContent: 'center' },
  type: { fontSize: 20, marginVertical: 6 },
  chosen: { color: legible.blue },
  other: { color: legible.darkBlue },
  input: {
    alignSelf: 'stretch',
    minHeight: 110,
    marginVertical: 14,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    textAlign: 'center',
    textAlignVertical: 'top',
    fontFamily: typography.primary,
    fontSize: 15,
    color: palette.black,
  },
  send: { backgroundColor: palette.green },
});
