import { errorMessage } from '../../app/errorMessage';
import React, { useMemo, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import * as Crypto from 'expo-crypto';
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '../../app/config';
import identity from '../../app/identity.json';
import { createLog } from '../../app/log';
import { navigate } from '../../app/navigation';
import type { RootState } from '../../app/reducers';
import { privacyPolicyUrl } from '../../app/productPages';
import { settings } from '../../app/settings';
import { translate } from '../../app/strings';
import { ProgressUtil } from '../../journey/progress';
import { systemAlert } from '../../platform/dialog';
import { AuthUtil } from '../../services/auth';
import { HapticAndSound, Logo, openPage, palette, Screen, ThemeText, typography, useSizedStyles, type ScreenSize } from '../../ui';
import { Header } from '../dashboard/header';
import { FeedbackModal } from './FeedbackModal';
import { ENTRY_ICON_SIZE, MenuEntry } from './MenuEntry';
import { DocumentPicture } from './pictures/DocumentPicture';
import { FeedbackPicture } from './pictures/FeedbackPicture';
import { PhonePicture } from './pictures/PhonePicture';
import { encryptUserId } from './userIdentifier';

const log = createLog('UserMenu');

const selectUserId = (state: RootState) => state.user.id;

/** The user menu: privacy, contact, feedback, sign-out and the identifier for support. */
export function UserMenu() {
  const styles = useSizedStyles(makeStyles);
  const dispatch = useDispatch();
  const userId = useSelector(selectUserId);
  const [isFeedbackVisible, setFeedbackVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // A fresh salt per opening: the text differs every time the menu is shown, and stays put while it is.
  const identifier = useMemo(() => encryptUserId(userId, settings.USER_ID_PASSPHRASE, Crypto.getRandomBytes), [userId]);

  const openFeedback = () => setFeedbackVisible((visible) => !visible);

  // One long action at a time, so a second tap does not clear or sign out twice.
  const exclusive = async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } catch (error) {
      log('the menu action failed', error);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const openPrivacy = () => {
    void openPage(privacyPolicyUrl());
    HapticAndSound();
  };

  const contactUs = () => {
    Linking.openURL(`mailto:${settings.CONTACT_MAIL}`).catch((error: unknown) => systemAlert(errorMessage(error)));
    HapticAndSound();
  };

  const toggleFeedback = () => {
    openFeedback();
    HapticAndSound();
  };

  const clearProgress = () =>
    exclusive(async () => {
      dispatch({ type: 'SET_USER_MENU', payload: false });
      // The journey starts again on its first item: a dashboard flag left by the close button would
      // put the dashboard in front of the welcome page when the menu closes.
      dispatch({ type: 'SET_DASHBOARD', payload: false });
      await ProgressUtil.clearProgress();
      await AuthUtil.checkUserDB();
      HapticAndSound();
    });

  const logOut = () =>
    exclusive(async () => {
      HapticAndSound();
      await AuthUtil.logout();
      navigate('splash');
      dispatch({ type: 'SET_USER_MENU', payload: false });
    });

  const copyIdentifier = async () => {
    try {
      // The web's fall-back copy answers false instead of failing.
      const copied = await Clipboard.setStringAsync(identifier);
      systemAlert(translate(copied === false ? 'menu.copyFailed' : 'menu.copied'));
    } catch (error) {
      systemAlert(errorMessage(error));
    }
  };

  return (
    <Screen noSafeView style={styles.screen}>
      <Header />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Logo style={styles.logo} />
        <View style={styles.column}>
          <MenuEntry tx="menu.dataSecurity" icon={<DocumentPicture size={ENTRY_ICON_SIZE} />} onPress={openPrivacy} />
          <MenuEntry tx="menu.contactUs" icon={<PhonePicture size={ENTRY_ICON_SIZE} />} onPress={contactUs} />
          <MenuEntry tx="menu.feedback" icon={<FeedbackPicture size={ENTRY_ICON_SIZE} />} onPress={toggleFeedback} />
          {Config.isStage() ? (
            <MenuEntry
              tx="menu.clearProgress"
              danger
              disabled={busy}
              icon={<Ionicons name="trash-outline" size={22} color={palette.red} />}
              onPress={() => void clearProgress()}
            />
          ) : null}
          <MenuEntry
            tx="menu.logout"
            danger
            disabled={busy}
            icon={<Ionicons name="log-out-outline" size={22} color={palette.red} />}
            onPress={() => void logOut()}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityHint={translate('menu.copyHint')}
            onPress={() => void copyIdentifier()}
            style={styles.identifier}
            testID="user-identifier"
          >
            <ThemeText tx="menu.userIdentifier" style={styles.left} />
            <ThemeText
              preset="bold"
              text={identifier}
              style={[styles.left, styles.identifierText]}
              selectable
              testID="user-identifier-text"
            />
          </Pressable>
          <ThemeText tx="menu.credit" style={styles.left} />
          <ThemeText
            text={`${translate('menu.version')}${identity.nativeVersion} (${identity.version})`}
            style={[styles.left, styles.version]}
          />
        </View>
      </ScrollView>
      <FeedbackModal isFeedbackVisible={isFeedbackVisible} openFeedback={openFeedback} />
    </Screen>
  );
}

const makeStyles = ({ screenWidth }: ScreenSize) => StyleSheet.create({
  screen: { backgroundColor: palette.white, justifyContent: 'flex-start', alignItems: 'stretch' },
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: 20 },
  logo: { width: screenWidth * 0.2, height: screenWidth * 0.2, marginBottom: 16 },
  column: { width: screenWidth * 0.7, alignItems: 'flex-start' },
  identifier: { width: screenWidth * 0.7, marginTop: 16 },
  left: { textAlign: 'left', color: palette.black, marginVertical: 2 },
  identifierText: { fontSize: 13, fontFamily: typography.primaryBold },
  version: { fontSize: 9, color: palette.grey },
});
