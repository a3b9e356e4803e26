/*
 * Draws a scrolling page with the logo, two optional texts and one button that moves the journey
 * ahead. The intro comes from the current item, while the terms come from one fixed item, so they
 * can show even when another item is current. A press disables the button until the move settles,
 * and a failed move goes to the shared failure reporter. Anonymous users also get a link to the
 * login route.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import type { RootState } from '../../app/reducers';
import { ProgressUtil } from '../../journey/progress';
import { isRepeatTap, moveByControl } from '../../journey/repeatTaps';
import { reportSaveFailureOrRaise } from '../../journey/saveFailure';
import { textOf } from '../../journey/itemText';
import { Selectors } from '../../journey/selectors';
import { Logo, ThemeButton, ThemeText, palette, useSizedStyles, type ScreenSize } from '../../ui';
import { termsPassage } from './welcomeTerms';

const selectTermsItem = (state: RootState) => Selectors.getItem(state, 'Initial', 'Checkup', 'Welcome');
/**
 * Without an auth object the left side is undefined, so the result is false and the login link
 * stays hidden.
 */
const selectAnonymous = (state: RootState) => state.user.auth?.isAnonymous === true;

/** The first page of the journey; an anonymous user may also go to the login from here. */
export function WelcomeScreen() {
  const styles = useSizedStyles(makeStyles);
  const item = useSelector(Selectors.getCurrentItem);
  const termsItem = useSelector(selectTermsItem);
  const anonymous = useSelector(selectAnonymous);
  const navigation = useNavigation<{ navigate(route: string): void }>();
  const [moving, setMoving] = useState(false);

  const onStart = async () => {
    // Checked before any state changes, so a refused tap leaves the moving flag as it was.
    if (isRepeatTap()) return;
    setMoving(true);
    try {
      // Awaited so that a rejected move lands in the catch below and the button stays disabled
      // until the move is over.
      await moveByControl(() => ProgressUtil.moveAhead());
    } catch (error) {
      reportSaveFailureOrRaise(error);
    } finally {
      // Runs after success and failure alike, even if the reporter throws again, so the button
      // cannot stay disabled.
      setMoving(false);
    }
  };

  // A catalogue field that is not text (a number, a list) cannot be drawn.
  const intro = textOf(item?.intro);
  // The tag itself stays in the passage: "Hello <terms>Read this" gives "<terms>Read this".
  // Without the item there is no terms block.
  const terms = termsItem ? termsPassage(termsItem.intro) : '';

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Logo style={styles.logo} />
        {intro ? <ThemeText text={intro} style={styles.intro} /> : null}
        {terms ? <ThemeText text={terms} style={styles.terms} /> : null}
        <ThemeButton
          tx={item?.component === 'Welcome' ? 'welcomeScreen.start' : 'buttons.continue'}
          textStyle={styles.white}
          disabled={moving}
          onPress={() => void onStart()}
        />
        {anonymous ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="login to restore progress"
            onPress={() => navigation.navigate('login')}
            style={styles.link}
          >
            <ThemeText tx="welcomeScreen.login" />
          </Pressable>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const makeStyles = ({ screenWidth }: ScreenSize) => StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.backgroundWhite },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: '8%', paddingVertical: 24 },
  logo: { width: screenWidth * 0.5, height: screenWidth * 0.5, marginBottom: 16 },
  // Catalogue texts take the page's width, so a long word wraps instead of running off both edges.
  intro: { alignSelf: 'stretch', fontSize: 16, lineHeight: 24, marginBottom: 8 },
  terms: { alignSelf: 'stretch', fontSize: 12, lineHeight: 18, color: palette.darkGrey, marginBottom: 24 },
  white: { color: palette.white },
  link: { marginTop: 16 },
});
