/*
 * Lays a sheet with the provider sign-ins over the menu and closes it once the account is no
 * longer anonymous. The buttons do the signing in; the sheet learns of success from the store and
 * not from a button's callback, so `onClose` runs as soon as the user there changes. The callbacks
 * only switch the busy cover on and off.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Ionicons } from '../../ui/icons';
import { useSelector } from 'react-redux';
import type { RootState } from '../../app/reducers';
import { translate } from '../../app/strings';
import { palette, ThemeText, TOUCH_MIN, typography } from '../../ui';
import { useMounted } from '../../ui/useMounted';
import { LOGIN_PROVIDERS } from '../onboarding/loginProviders';
import { SocialButton } from '../onboarding/SocialButton';

/**
 * `onClose` has to take the sheet away. It is called by the back arrow and by the effect, and the
 * effect runs again when it gets a new function, so a repeated call must do no harm.
 */
export interface SignInSheetProps {
  onClose(): void;
}

/**
 * Also false when there is no user at all, so the sheet closes then as well.
 */
const selectAnonymous = (state: RootState) => state.user.auth?.isAnonymous === true;

// Signed in from the menu, the journey stays on the item the user stands on.
const STAY = { moveOn: false } as const;

/** The provider sign-ins, offered over the menu to keep an anonymous account's progress. */
export function SignInSheet({ onClose }: SignInSheetProps) {
  const anonymous = useSelector(selectAnonymous);
  const [busy, setBusy] = useState(false);
  // A successful sign-in can close the sheet before the button reports its end; the busy state is
  // then left alone.
  const mounted = useMounted();

  // Signed in: the progress is kept, and the sheet has done its work.
  useEffect(() => {
    if (!anonymous) onClose();
  }, [anonymous, onClose]);

  // The busy cover comes after the scroll view and fills the layer, so it takes the touches meant
  // for the buttons and the back arrow while a sign-in runs.
  return (
    <View style={styles.layer} testID="sign-in-sheet">
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('menu.signInBack')}
          onPress={onClose}
          style={styles.back}
          hitSlop={8}
        >
          <Ionicons name="arrow-back-outline" size={32} color={palette.black} />
        </Pressable>
        <ThemeText preset="bold" tx="menu.signInTitle" style={styles.title} accessibilityRole="header" />
        <ThemeText tx="menu.signInText" style={styles.text} />
        <View style={styles.buttons}>
          {LOGIN_PROVIDERS.map(({ platform, color }) => (
            <SocialButton
              key={platform}
              platform={platform}
              color={color}
              signInOptions={STAY}
              onStart={() => setBusy(true)}
              onEnd={() => mounted.current && setBusy(false)}
            />
          ))}
        </View>
      </ScrollView>
      {busy ? (
        <View style={styles.busy} accessibilityRole="progressbar" accessibilityLabel="Signing in">
          <ActivityIndicator size="large" color={palette.darkGrey} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `layer` hides the menu entirely, while `busy` is 70 percent white, so the buttons stay faintly
 * visible under the spinner.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.backgroundWhite, zIndex: 100, elevation: 100 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: '10%', paddingVertical: 24 },
  back: { alignSelf: 'flex-start', minWidth: TOUCH_MIN, minHeight: TOUCH_MIN, justifyContent: 'center' },
  title: { fontFamily: typography.primaryBold, fontSize: 24, color: palette.black },
  text: { marginBottom: 8 },
  buttons: { alignSelf: 'stretch', gap: 12, marginVertical: 8 },
  busy: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
