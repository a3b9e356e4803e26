import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Ionicons } from '../../ui/icons';
import { useSelector } from 'react-redux';
import type { RootState } from '../../app/reducers';
import { translate } from '../../app/strings';
import type { ProgressStep } from '../../journey/types';
import { AuthUtil } from '../../services/auth';
import type { SignInOptions } from '../../services/providerLogins';
import { ThemeButton, ThemeText, getColorByBgColor, legibleText, palette, typography, useScreenSize } from '../../ui';
import { isRepeatTap } from '../../journey/repeatTaps';
import { Selectors } from '../../journey/selectors';

export type SocialPlatform = 'facebook' | 'google' | 'apple';

type SignIn = (progress: ProgressStep[], previousUid?: string, options?: SignInOptions) => Promise<boolean>;

const PROVIDER: Record<SocialPlatform, { label: string; icon: React.ComponentProps<typeof Ionicons>['name']; signIn: SignIn }> = {
  facebook: { label: 'welcomeScreen.facebook', icon: 'logo-facebook', signIn: (...args) => AuthUtil.loginFB(...args) },
  google: { label: 'welcomeScreen.google', icon: 'logo-google', signIn: (...args) => AuthUtil.loginGoogle(...args) },
  apple: { label: 'welcomeScreen.apple', icon: 'logo-apple', signIn: (...args) => AuthUtil.loginApple(...args) },
};

export interface SocialButtonProps {
  color: string;
  platform: SocialPlatform;
  onStart(): void;
  onEnd(): void;
  /** Passed on to the sign-in; the login screen's buttons pass none. */
  signInOptions?: SignInOptions;
}

// The device's own records: another account's list is never carried into a new one.
const selectProgress = (state: RootState) => Selectors.userHistory(state);
const selectUserId = (state: RootState) => state.user.id;

/** A provider's sign-in button; it hands the anonymous account's progress and id to the sign-in. */
export function SocialButton({ color, platform, onStart, onEnd, signInOptions }: SocialButtonProps) {
  const progress = useSelector(selectProgress);
  const userId = useSelector(selectUserId);
  const { label, icon, signIn } = PROVIDER[platform];
  const labelColor = getColorByBgColor(color);
  // The chooser takes white from 4.1:1 on; the fill is darkened just enough for the label's 4.5:1.
  const fill = labelColor === 'white' ? legibleText(color, palette.white) : color;
  const { screenWidth } = useScreenSize();
  // The button's own wrapper centres it, so it is given the width of the container measured here.
  const [width, setWidth] = useState<number | undefined>(undefined);

  const onPress = async () => {
    // A sign-in button under the second tap of a double tap on the page before stays untouched.
    if (isRepeatTap()) return;
    onStart();
    let signedIn = false;
    try {
      const list = Array.isArray(progress) ? progress : [];
      const uid = typeof userId === 'string' ? userId : undefined;
      signedIn = await (signInOptions ? signIn(list, uid, signInOptions) : signIn(list, uid));
    } catch {
      // The sign-ins answer false on failure; a rejection is a failure all the same.
      signedIn = false;
    }
    if (!signedIn) onEnd();
  };

  return (
    <View style={styles.container} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ThemeButton
        style={[styles.button, labelColor === 'black' ? styles.edge : null, { backgroundColor: fill, width }]}
        onPress={() => void onPress()}
        accessibilityLabel={translate(label)}
      >
        <View style={styles.row}>
          <Ionicons name={icon} size={screenWidth * 0.06} color={labelColor} />
          <ThemeText preset="bold" tx={label} style={[styles.label, { color: labelColor }]} />
        </View>
      </ThemeButton>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  button: { borderRadius: 6 },
  // A light button (Google's white) needs an edge of its own to stand out from the light page.
  edge: { borderWidth: 1, borderColor: palette.lighterDarkGrey },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  label: { fontSize: 15, fontFamily: typography.primaryBold, marginVertical: 0 },
});
