/*
 * Draws the user menu and runs what its entries start. Quick actions, such as opening the privacy
 * page, writing a mail or copying the encrypted id, run directly. Clearing progress, signing out
 * and exporting data pass through `exclusive`, which lets one of them run at a time and turns a
 * failure into an alert. Clearing is confirmed first; signing out is confirmed only when an
 * anonymous account would lose its records. The menu's own visibility lives in the store under
 * SET_USER_MENU, while the feedback modal and the sign-in sheet are local state.
 */
import { errorMessage } from '../../app/errorMessage';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Ionicons } from '../../ui/icons';
import * as Clipboard from 'expo-clipboard';
import * as Crypto from 'expo-crypto';
import { useDispatch, useSelector } from 'react-redux';
import { AlertModalUtil } from '../../app/alert';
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
import { DataExportUtil } from '../../services/dataExport';
import { HapticAndSound, Logo, openPage, palette, Screen, ThemeText, typography, useSizedStyles, type ScreenSize, legible } from '../../ui';
import { Header } from '../dashboard/header';
import { FeedbackModal } from './FeedbackModal';
import { DeleteAccountEntry } from './DeleteAccountEntry';
import { ENTRY_ICON_SIZE, MenuEntry } from './MenuEntry';
import { DocumentPicture } from './pictures/DocumentPicture';
import { FeedbackPicture } from './pictures/FeedbackPicture';
import { PhonePicture } from './pictures/PhonePicture';
import { SignInSheet } from './SignInSheet';
import { askFirst } from './askFirst';
import { encryptUserId } from './userIdentifier';

const log = createLog('UserMenu');

const selectUserId = (state: RootState) => state.user.id;

// Beyond the two records every new account starts with (registration and first item), a journey
// holds something of the user's; an anonymous account's cannot be reached again once signed out.
const FIRST_RECORDS = 2;
/**
 * Returns a plain boolean, so the menu renders again only when the answer flips, not on each new
 * record. An anonymous account with 2 records gives false, with 3 it gives true. A missing `auth`
 * or a `progress` that is not an array also gives false, so sign-out then goes ahead without a
 * question.
 */
const selectLogoutLosesProgress = (state: RootState) =>
  state.user.auth?.isAnonymous === true && Array.isArray(state.user.progress) && state.user.progress.length > FIRST_RECORDS;

/** A question whose texts are all keys of the string table. */
const ask = (header: string, text: string, yes: [string, () => void], other: [string, () => void]) =>
  askFirst(translate(header), translate(text), [translate(yes[0]), yes[1]], [translate(other[0]), other[1]]);

/** The user menu: privacy, contact, feedback, sign-out and the identifier for support. */
export function UserMenu() {
  const styles = useSizedStyles(makeStyles);
  const dispatch = useDispatch();
  const userId = useSelector(selectUserId);
  const logoutLosesProgress = useSelector(selectLogoutLosesProgress);
  const [isFeedbackVisible, setFeedbackVisible] = useState(false);
  // The sheet is mounted only while this is true, so each opening starts it with new component
  // state.
  const [isSignInVisible, setSignInVisible] = useState(false);
  const closeSignIn = useCallback(() => setSignInVisible(false), []);
  // Drives the `disabled` look of the entries. DeleteAccountEntry receives the same setter, so it
  // can disable the other entries too.
  const [busy, setBusy] = useState(false);
  // The lock itself. A ref changes at once, whereas `busy` reaches the handlers only with the next
  // render, so two quick taps could both still read it as false.
  const running = useRef(false);
  // A fresh salt per opening: the text differs every time the menu is shown, and stays put while it is.
  const identifier = useMemo(() => encryptUserId(userId, settings.USER_ID_PASSPHRASE, Crypto.getRandomBytes), [userId]);

  // One toggle serves both directions: the menu entry calls it, and FeedbackModal gets it as
  // `openFeedback`. The updater form works from the latest value even when called from an older
  // render.
  const openFeedback = () => setFeedbackVisible((visible) => !visible);

  // One long action at a time, so a second tap does not clear or sign out twice. A failure is told.
  const exclusive = async (failure: [header: string, text: string], action: () => Promise<void>) => {
    // No await stands between this check and setting the flag, so a second call cannot slip in
    // between. The refused call resolves quietly, without an alert.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The await keeps the action inside the try. Without it a rejection would miss the catch,
      // and the finally would release the lock while the work is still running.
      await action();
    } catch (error) {
      // The raw error goes to the log only; the user sees the translated texts. As the failure
      // ends here, callers can drop the returned promise with `void`.
      log('the menu action failed', error);
      AlertModalUtil.openAlertModal(translate(failure[0]), translate(failure[1]));
    } finally {
      // Released after success and failure alike, otherwise one failed action would block the
      // others for as long as this menu stays mounted.
      running.current = false;
      setBusy(false);
    }
  };

  const openPrivacy = () => {
    void openPage(privacyPolicyUrl());
    HapticAndSound();
  };

  const contactUs = () => {
    // Nobody waits for this promise, so its rejection, for example when no app handles mail links,
    // has to be caught here.
    Linking.openURL(`mailto:${settings.CONTACT_MAIL}`).catch((error: unknown) => systemAlert(errorMessage(error)));
    HapticAndSound();
  };

  const toggleFeedback = () => {
    openFeedback();
    HapticAndSound();
  };

  const clearProgress = () =>
    exclusive(['menu.clearFailedHeader', 'menu.clearFailedText'], async () => {
      // Dispatched before the slow work, so the menu flag is already off if clearing fails and the
      // alert appears. Sign-out does it the other way round.
      dispatch({ type: 'SET_USER_MENU', payload: false });
      // The journey starts again on its first item: a dashboard flag left by the close button would
      // put the dashboard in front of the welcome page when the menu closes.
      dispatch({ type: 'SET_DASHBOARD', payload: false });
      await ProgressUtil.clearProgress();
      // Runs only once the progress has been cleared. If clearing rejects, this check and the
      // haptic are skipped and the error goes to `exclusive`.
      await AuthUtil.checkUserDB();
      HapticAndSound();
    });

  const askClearProgress = () => {
    // Keeps the question from opening during a running action. `exclusive` checks again on
    // confirmation, since another action may have started in the meantime.
    if (running.current) return;
    // Cancel needs no work of its own, because `askFirst` closes the alert before it runs either
    // answer.
    ask('menu.clearQuestionHeader', 'menu.clearQuestionText', ['menu.clear', () => void clearProgress()], ['menu.cancel', () => undefined]);
  };

  const signOut = () =>
    exclusive(['menu.logoutFailedHeader', 'menu.logoutFailedText'], async () => {
      // The splash screen and the menu flag follow only after a successful logout. If it rejects,
      // the user stays in the menu and is told.
      await AuthUtil.logout();
      navigate('splash');
      dispatch({ type: 'SET_USER_MENU', payload: false });
    });

  const logOut = () => {
    if (running.current) return;
    HapticAndSound();
    // Nothing would be lost here, so sign-out starts without a question.
    if (!logoutLosesProgress) {
      void signOut();
      return;
    }
    // The second answer is not a plain cancel: it opens the sign-in sheet, giving an anonymous
    // user another way than dropping the journey.
    ask(
      'menu.logoutQuestionHeader',
      'menu.logoutQuestionText',
      ['menu.logoutAnyway', () => void signOut()],
      ['menu.signIn', () => setSignInVisible(true)],
    );
  };

  const downloadData = () => {
    // Repeats the check made in `exclusive` so that an ignored tap gives no haptic or sound
    // either.
    if (running.current) return;
    HapticAndSound();
    void exclusive(['menu.downloadFailedHeader', 'menu.downloadFailedText'], async () => {
      await DataExportUtil.downloadMyData();
    });
  };

  // Stays outside `exclusive`, so the identifier can be copied while a long action is running. It
  // copies the same memoized text that is on screen.
  const copyIdentifier = async () => {
    try {
      // The web's fall-back copy answers false instead of failing.
      const copied = await Clipboard.setStringAsync(identifier);
      // Only an explicit false counts as a failure; any other result reports the text as copied.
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
              onPress={askClearProgress}
            />
          ) : null}
          <MenuEntry
            tx="menu.logout"
            danger
            disabled={busy}
            icon={<Ionicons name="log-out-outline" size={22} color={palette.red} />}
            onPress={logOut}
          />
          <MenuEntry
            tx="menu.downloadData"
            hintTx="menu.downloadDataHint"
            disabled={busy}
            icon={<Ionicons name="download-outline" size={22} color={legible.blue} />}
            onPress={downloadData}
          />
          <DeleteAccountEntry disabled={busy} onBusyChange={setBusy} />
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
      {isSignInVisible ? <SignInSheet onClose={closeSignIn} /> : null}
    </Screen>
  );
}

/**
 * Sizes follow the screen width: at 400 wide the logo is 80 by 80 and the column 280.
 * `identifierText` and `version` come after `left` in their style arrays, so `version` replaces
 * its black with grey.
 */
const makeStyles = ({ screenWidth }: ScreenSize) => StyleSheet.create({
  screen: { backgroundColor: palette.white, justifyContent: 'flex-start', alignItems: 'stretch' },
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: 20 },
  logo: { width: screenWidth * 0.2, height: screenWidth * 0.2, marginBottom: 16 },
  column: { width: screenWidth * 0.7, alignItems: 'flex-start' },
  identifier: { width: screenWidth * 0.7, marginTop: 16 },
  left: { textAlign: 'left', color: palette.black, marginVertical: 2 },
  identifierText: { fontSize: 13, fontFamily: typography.primaryBold },
  version: { fontSize: 9, color: legible.grey },
});
