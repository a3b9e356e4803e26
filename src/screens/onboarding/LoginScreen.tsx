/*
 * Offers the provider sign-ins, an anonymous way on and an exit, and covers the page while a
 * sign-in runs. A social button calls `onStart` first and `onEnd` only when the sign-in failed, so
 * a success leaves the cover up. After a failure a timer removes the cover if the screen is in
 * focus; otherwise a ref leaves that to the focus effect.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { ProgressUtil } from '../../journey/progress';
import { isRepeatTap, moveByControl } from '../../journey/repeatTaps';
import { reportSaveFailureOrRaise } from '../../journey/saveFailure';
import { ExitButton, Logo, Screen, ThemeButton, ThemeText, palette, useSizedStyles, type ScreenSize } from '../../ui';
import { useMounted } from '../../ui/useMounted';
import { LOGIN_PROVIDERS } from './loginProviders';
import { SocialButton } from './SocialButton';

/** How long the screen stays covered after a sign-in reported failure. */
export const UNCOVER_DELAY_MS = 1000;

/** Sign in with a provider so the journey survives a new phone, or go on anonymously. */
export function LoginScreen() {
  const styles = useSizedStyles(makeStyles);
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);
  // Kept so that a new sign-in, another failure or the unmount can cancel the pending timer; as a
  // ref it causes no redraw.
  const uncover = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A failure that ended while another screen was in front: uncover when this one is back.
  const endedAway = useRef(false);

  // The journey stack may take this screen down while a sign-in still runs; its end then starts no timer.
  const mounted = useMounted();
  // The ref is read at unmount, not when the effect is set up, so the latest timer is the one
  // cleared.
  useEffect(() => () => clearTimeout(uncover.current), []);
  useFocusEffect(
    useCallback(() => {
      // This runs on each focus, the first included. Without the check, coming back while a
      // sign-in still runs would uncover the page.
      if (!endedAway.current) return;
      endedAway.current = false;
      setBusy(false);
    }, []),
  );

  const onStart = () => {
    // A timer left from an earlier failure would otherwise lift the cover in the middle of this
    // sign-in.
    clearTimeout(uncover.current);
    endedAway.current = false;
    setBusy(true);
  };
  const onEnd = () => {
    clearTimeout(uncover.current);
    // The unmount cleanup has already run by then, so nothing would clear a timer started here.
    if (!mounted.current) return;
    // Focus is checked when the delay ends, so leaving the screen within that second counts as
    // being away.
    uncover.current = setTimeout(() => {
      if (navigation.isFocused()) setBusy(false);
      else endedAway.current = true;
    }, UNCOVER_DELAY_MS);
  };

  return (
    <Screen>
      <ExitButton />
      <ScrollView contentContainerStyle={styles.content} style={styles.scroll}>
        <Logo style={styles.logo} />
        <ThemeText preset="bold" tx="welcomeScreen.solvanta" style={styles.title} />
        <ThemeText tx="welcomeScreen.social" style={styles.social} />
        <View style={styles.buttons}>
          {LOGIN_PROVIDERS.map(({ platform, color }) => (
            <SocialButton key={platform} platform={platform} color={color} onStart={onStart} onEnd={onEnd} />
          ))}
        </View>
        <ThemeText tx="welcomeScreen.continue" />
        <ThemeButton
          tx="welcomeScreen.anonymously"
          textStyle={styles.white}
          onPress={() => {
            // Nothing awaits this move, so its rejection has to be caught here.
            if (!isRepeatTap()) void moveByControl(() => ProgressUtil.moveAhead()).catch(reportSaveFailureOrRaise);
          }}
        />
      </ScrollView>
      {busy ? (
        <View style={styles.busy} accessibilityRole="progressbar" accessibilityLabel="Signing in" testID="login-busy">
          <ActivityIndicator size="large" color={palette.darkGrey} />
        </View>
      ) : null}
    </Screen>
  );
}

const makeStyles = ({ screenWidth }: ScreenSize) => StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: '10%', paddingVertical: 24 },
  logo: { width: screenWidth * 0.2, height: screenWidth * 0.2 },
  title: { fontSize: 24, color: palette.black },
  social: { marginBottom: 8 },
  buttons: { alignSelf: 'stretch', gap: 12, marginVertical: 8 },
  white: { color: palette.white },
  // Takes every touch while a sign-in runs.
  busy: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3000,
    elevation: 3000,
  },
});
