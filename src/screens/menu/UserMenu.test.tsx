/*
 * Tests the user menu as a whole: its entries, the encrypted user identifier, clearing the
 * progress, logging out, the data download and the outside links. The store, the dialogs and the
 * forms are real, while services, clipboard and app navigation are mocked, so a test reads the
 * result from the screen, the store or the recorded calls. Tests about order hold a mocked promise
 * open or write to the shared `calls` list. The store and the mocks live on from test to test, so
 * the user, the progress and the alert are set anew before each one.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import CryptoJS from 'crypto-js';
import * as Clipboard from 'expo-clipboard';
import { Config } from '../../app/config';
import { navigate } from '../../app/navigation';
import { settings } from '../../app/settings';
import { store } from '../../app/store';
import { ProgressUtil } from '../../journey/progress';
import { systemAlert } from '../../platform/dialog';
import { AuthUtil } from '../../services/auth';
import { DataExportUtil } from '../../services/dataExport';
import { openPage } from '../../ui/openPage';
import { renderMenu as renderShownMenu, textOf } from './testing/renderMenu';

/**
 * Filled by mocked services to record in which order they ran and what the store held at that
 * moment.
 */
const calls: string[] = [];

jest.mock('expo-crypto', () => jest.requireActual('../../platform/credentials/testing/expoCryptoOnNode'));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../../platform/dialog', () => ({ systemAlert: jest.fn() }));
jest.mock('../../ui/openPage', () => ({ openPage: jest.fn(async () => undefined) }));
// Only `navigate` is replaced and the rest of the module stays real. The tests can thus see a
// request for the splash screen while the menu stays in place. Moving the test's own stack goes
// through the ref from `renderMenu` instead.
jest.mock('../../app/navigation', () => ({ ...jest.requireActual('../../app/navigation'), navigate: jest.fn() }));
// Fixes the passphrase, the website and the mail recipient. The tests read the passphrase from the
// same mocked settings to decrypt what the menu shows.
jest.mock('../../app/settings', () => {
  const actual = jest.requireActual('../../app/settings');
  return {
    ...actual,
    settings: { ...actual.settings, USER_ID_PASSPHRASE: 'k3#Lp9!qZx2@', PRODUCT_WEBSITE: 'https://solvanta.example/', CONTACT_MAIL: 'hello@solvanta.example' },
  };
});
jest.mock('../../app/config', () => ({ Config: { isStage: jest.fn(() => false), get: jest.fn() } }));
jest.mock('../../journey/progress', () => ({
  ProgressUtil: { clearProgress: jest.fn(), BackButtonListener: jest.fn() },
}));
jest.mock('../../services/dataExport', () => ({ DataExportUtil: { downloadMyData: jest.fn(async () => 'solvanta-data.json') } }));
jest.mock('../../services/auth', () => ({
  AuthUtil: { checkUserDB: jest.fn(), logout: jest.fn(), loginGoogle: jest.fn(), loginFB: jest.fn(), loginApple: jest.fn() },
}));

const renderMenu = () => renderShownMenu('User identifier:');

/**
 * The outer `user-identifier` element takes the press, this inner one holds the text.
 */
const identifierText = () => textOf(screen.getByTestId('user-identifier-text'));

/**
 * Anchored at both ends, so longer texts such as the question "Clear progress data?" are not taken
 * for entries. An entry that is not listed, such as "Delete my account", is left out of the
 * comparison.
 */
const ENTRY = /^(Data & Security|Contact Us|Feedback|Clear progress data|Log Out|Download my data)$/;
const entryNames = () => screen.getAllByText(ENTRY).map(textOf);

describe('UserMenu', () => {
  // Forgets calls but not implementations: a value set with `mockReturnValue` or
  // `mockImplementation` stays for later tests until it is replaced. The empty progress lets "Log
  // Out" go ahead without its question.
  beforeEach(() => {
    jest.clearAllMocks();
    calls.length = 0;
    store.dispatch({ type: 'SET_USER', payload: { uid: 'uid-of-this-account', isAnonymous: true } });
    store.dispatch({ type: 'SET_USER_PROGRESS', payload: [] });
    store.dispatch({ type: 'SET_ALERT_MODAL', payload: { modalVisible: false } });
  });

  // "Clear progress data" is the only difference between the rows: it appears in a stage build,
  // between "Feedback" and "Log Out".
  it.each([
    [false, ['Data & Security', 'Contact Us', 'Feedback', 'Log Out', 'Download my data']],
    [true, ['Data & Security', 'Contact Us', 'Feedback', 'Clear progress data', 'Log Out', 'Download my data']],
  ])('with a stage build %p shows the entries %j', async (stage, entries) => {
    jest.mocked(Config.isStage).mockReturnValue(stage);
    await renderMenu();
    expect(entryNames()).toEqual(entries);
  });

  // With a passphrase, CryptoJS draws a random salt for each encryption, so the same uid gives a
  // different text each time. The test therefore decrypts both texts instead of comparing them
  // with a fixed one.
  it('shows an identifier that decrypts to the uid and differs each time the menu opens', async () => {
    const ref = await renderMenu();
    const first = identifierText();
    expect(first).not.toContain('uid-of-this-account');
    expect(CryptoJS.AES.decrypt(first, settings.USER_ID_PASSPHRASE).toString(CryptoJS.enc.Utf8)).toBe('uid-of-this-account');
    act(() => ref.goBack());
    act(() => ref.navigate('UserMenu'));
    // Leaving and opening again mounts a new menu. Until its text is there and differs from the
    // first, the callback throws and `waitFor` tries again.
    const second = await waitFor(() => {
      const text = identifierText();
      expect(text).not.toBe(first);
      return text;
    });
    expect(CryptoJS.AES.decrypt(second, settings.USER_ID_PASSPHRASE).toString(CryptoJS.enc.Utf8)).toBe('uid-of-this-account');
  });

  it('copies the identifier exactly as shown and says so', async () => {
    await renderMenu();
    // Read before the press. As each encryption gives another text, copying a newly encrypted
    // identifier would not match this one.
    const shown = identifierText();
    fireEvent.press(screen.getByTestId('user-identifier'));
    await waitFor(() => expect(systemAlert).toHaveBeenCalledWith('Copied!'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(shown);
  });

  it('shows "-" without a user id, and copies "-"', async () => {
    // Without a payload the action leaves no user in the store.
    store.dispatch({ type: 'SET_USER' });
    await renderMenu();
    expect(identifierText()).toBe('-');
    fireEvent.press(screen.getByTestId('user-identifier'));
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith('-'));
  });

  // The clipboard can refuse in two ways. An answer of `false` carries no reason, so the menu
  // shows its own sentence, while a rejection shows the error's message.
  it.each([
    ['answers false', () => Promise.resolve(false), 'The identifier could not be copied.'],
    ['fails', () => Promise.reject(new Error('no clipboard')), 'no clipboard'],
  ])('does not claim a copy when the clipboard %s', async (_label, outcome, message) => {
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(outcome);
    await renderMenu();
    fireEvent.press(screen.getByTestId('user-identifier'));
    await waitFor(() => expect(systemAlert).toHaveBeenCalledWith(message));
    expect(systemAlert).not.toHaveBeenCalledWith('Copied!');
  });

  it('clears the progress, checks the user document and stays open', async () => {
    jest.mocked(Config.isStage).mockReturnValue(true);
    store.dispatch({ type: 'SET_USER_MENU', payload: true });
    // Reads the flag at the moment of clearing, which proves that it was lowered before the work
    // began and not merely by the end.
    jest.mocked(ProgressUtil.clearProgress).mockImplementation(async () => {
      calls.push(`clear (menu flag ${store.getState().app.userMenu})`);
    });
    // Records the number of arguments, so `check 0` means that the user document was checked with
    // none.
    jest.mocked(AuthUtil.checkUserDB).mockImplementation(async (...args: unknown[]) => {
      calls.push(`check ${args.length}`);
      return true;
    });
    await renderMenu();
    fireEvent.press(screen.getByText('Clear progress data'));
    // The entry itself only asks; nothing may run before CLEAR is pressed.
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'CLEAR' }));
    await waitFor(() => expect(calls).toEqual(['clear (menu flag false)', 'check 0']));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText('User identifier:')).toBeTruthy();
  });

  // The dashboard flag is raised first, as it stands after the close button. It has to be down
  // when the clearing starts, or the restarted journey would still find it set.
  it('clearing the progress after the close button drops the dashboard flag, so the restarted journey opens on its first item', async () => {
    jest.mocked(Config.isStage).mockReturnValue(true);
    store.dispatch({ type: 'SET_DASHBOARD', payload: true });
    jest.mocked(ProgressUtil.clearProgress).mockImplementation(async () => {
      calls.push(`clear (dashboard flag ${store.getState().user.dashboard})`);
    });
    // Replaces the recording implementation that an earlier test may have left on this mock, so
    // `calls` holds the clearing alone.
    jest.mocked(AuthUtil.checkUserDB).mockResolvedValue(true);
    await renderMenu();
    fireEvent.press(screen.getByText('Clear progress data'));
    fireEvent.press(screen.getByRole('button', { name: 'CLEAR' }));
    await waitFor(() => expect(calls).toEqual(['clear (dashboard flag false)']));
    expect(store.getState().user.dashboard).toBe(false);
  });

  it('logs out, waits for it, then starts again from the splash screen', async () => {
    store.dispatch({ type: 'SET_USER_MENU', payload: true });
    // Keeps the log-out pending until the test calls `signedOut`. Meanwhile the second press must
    // start nothing and no navigation may happen.
    let signedOut: (value: boolean) => void = () => undefined;
    jest.mocked(AuthUtil.logout).mockImplementation(() => new Promise((resolve) => (signedOut = resolve)));
    await renderMenu();
    fireEvent.press(screen.getByText('Log Out'));
    fireEvent.press(screen.getByText('Log Out'));
    await act(async () => {});
    expect(AuthUtil.logout).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    // The splash screen is asked for only after this answer, and the menu flag is down by then as
    // well.
    await act(async () => signedOut(true));
    expect(navigate).toHaveBeenCalledWith('splash');
    expect(store.getState().app.userMenu).toBe(false);
  });

  it('asks before clearing the progress, and CANCEL leaves everything as it was', async () => {
    jest.mocked(Config.isStage).mockReturnValue(true);
    // Raised so that CANCEL has something to spoil: the confirmed path lowers this flag, the
    // cancelled one must leave it.
    store.dispatch({ type: 'SET_DASHBOARD', payload: true });
    await renderMenu();
    fireEvent.press(screen.getByText('Clear progress data'));
    expect(screen.getByText('Clear progress data?')).toBeTruthy();
    expect(screen.getByText(/All progress of this account is deleted/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    await act(async () => {});
    expect(screen.queryByText('Clear progress data?')).toBeNull();
    expect(ProgressUtil.clearProgress).not.toHaveBeenCalled();
    expect(store.getState().user.dashboard).toBe(true);
  });

  describe('"Download my data"', () => {
    it('is a button that says what it does, and hands the file over without leaving the menu', async () => {
      await renderMenu();
      const entry = screen.getByRole('button', { name: 'Download my data' });
      // The hint tells a screen reader what the entry makes, which its short name does not say.
      expect(entry.props.accessibilityHint).toBe('Makes a file with your answers, steps and feedback');
      fireEvent.press(entry);
      await waitFor(() => expect(DataExportUtil.downloadMyData).toHaveBeenCalledTimes(1));
      expect(navigate).not.toHaveBeenCalled();
      expect(screen.getByText('User identifier:')).toBeTruthy();
      expect(screen.queryByText('Not downloaded')).toBeNull();
    });

    it('says so when no file could be made, and a second tap meanwhile makes no second file', async () => {
      // Takes the `reject` of the pending download. Both taps come before it is used, so the count
      // of 1 shows that the second was ignored while the first was under way.
      let fail: (error: Error) => void = () => undefined;
      jest.mocked(DataExportUtil.downloadMyData).mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
      await renderMenu();
      fireEvent.press(screen.getByText('Download my data'));
      fireEvent.press(screen.getByText('Download my data'));
      await act(async () => fail(new Error('no share sheet')));
      expect(await screen.findByText('Not downloaded')).toBeTruthy();
      // The user gets the menu's own sentence, not the text of the error.
      expect(screen.getByText('The file with your data could not be made. Please try again.')).toBeTruthy();
      expect(DataExportUtil.downloadMyData).toHaveBeenCalledTimes(1);
    });
  });

  describe('leaving an account', () => {
    // Builds a progress of `count` records in which only the first carries a phase. For 3 these
    // are `r1` with phase `Register`, `r2` with item `I1` and `r3` with item `I2`.
    const records = (count: number) =>
      Array.from({ length: count }, (_, i) => ({ id: `r${i + 1}`, step: i + 1, created: 'x', ...(i === 0 ? { phase: 'Register' } : { itemId: `I${i}` }) }));
    const QUESTION = 'Log out and lose your progress?';

    // Neither row has progress that a log-out would lose: two records are too few to ask about,
    // and a provider account is not asked even with nine.
    it.each([
      ['an anonymous account with only its first two records', true, 2],
      ['a provider account with progress', false, 9],
    ])('logs out %s without asking', async (_case, isAnonymous, count) => {
      store.dispatch({ type: 'SET_USER', payload: { uid: 'uid-of-this-account', isAnonymous } });
      store.dispatch({ type: 'SET_USER_PROGRESS', payload: records(count) });
      jest.mocked(AuthUtil.logout).mockResolvedValue(true);
      await renderMenu();
      fireEvent.press(screen.getByText('Log Out'));
      await waitFor(() => expect(navigate).toHaveBeenCalledWith('splash'));
      expect(screen.queryByText(QUESTION)).toBeNull();
    });

    it('asks an anonymous account with progress first, in plain words, and LOG OUT then logs out', async () => {
      // Three records are one more than the longest anonymous progress that logs out without a
      // question, so the two tests enclose the limit.
      store.dispatch({ type: 'SET_USER_PROGRESS', payload: records(3) });
      jest.mocked(AuthUtil.logout).mockResolvedValue(true);
      await renderMenu();
      fireEvent.press(screen.getByText('Log Out'));
      expect(screen.getByText(QUESTION)).toBeTruthy();
      expect(screen.getByText(/the progress of this account cannot be restored/)).toBeTruthy();
      expect(screen.getByText(/Sign in to keep it\./)).toBeTruthy();
      expect(AuthUtil.logout).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: 'LOG OUT' }));
      await waitFor(() => expect(navigate).toHaveBeenCalledWith('splash'));
      expect(AuthUtil.logout).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(QUESTION)).toBeNull();
    });

    it('SIGN IN offers the providers, signs in where the journey stands, and keeps the account', async () => {
      store.dispatch({ type: 'SET_USER_PROGRESS', payload: records(5) });
      // Does to the store what a sign-in does: the user is no longer anonymous. The sheet reacts
      // to that change, not to the returned `true`, and closes.
      jest.mocked(AuthUtil.loginGoogle).mockImplementation(async () => {
        store.dispatch({ type: 'SET_USER', payload: { uid: 'provider-account', isAnonymous: false } });
        return true;
      });
      await renderMenu();
      fireEvent.press(screen.getByText('Log Out'));
      fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
      expect(screen.queryByText(QUESTION)).toBeNull();
      expect(await screen.findByText('KEEP YOUR PROGRESS')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Sign in with Facebook' })).toBeTruthy();

      // Taken before the press, so the check below compares with the progress as it stood when the
      // sign-in began. The old uid is expected beside it, although the store holds the provider
      // account by then.
      const { progress } = store.getState().user;
      fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
      await waitFor(() => expect(screen.queryByText('KEEP YOUR PROGRESS')).toBeNull());
      expect(AuthUtil.loginGoogle).toHaveBeenCalledWith(progress, 'uid-of-this-account', { moveOn: false });
      expect(AuthUtil.logout).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(screen.getByText('User identifier:')).toBeTruthy();
    });

    // Going back from the offer counts as neither answer: the account stays signed in and "Log
    // Out" can be pressed again.
    it('the sign-in offer goes back to the menu without signing out', async () => {
      store.dispatch({ type: 'SET_USER_PROGRESS', payload: records(4) });
      await renderMenu();
      fireEvent.press(screen.getByText('Log Out'));
      fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Back to the menu' }));
      expect(screen.queryByText('KEEP YOUR PROGRESS')).toBeNull();
      expect(AuthUtil.logout).not.toHaveBeenCalled();
      expect(screen.getByText('Log Out')).toBeTruthy();
    });
  });

  // The third column is the button that confirms the question. "Log Out" has none, because the
  // empty progress raises no question.
  it.each([
    ['"Log Out"', 'Log Out', undefined, 'Not logged out'],
    ['"Clear progress data"', 'Clear progress data', 'CLEAR', 'Not cleared'],
  ])('a failed %s tells the user and leaves the menu usable', async (_case, entry, answer, header) => {
    jest.mocked(Config.isStage).mockReturnValue(true);
    // Both services fail in both rows; each row reaches only the one behind its entry.
    jest.mocked(AuthUtil.logout).mockRejectedValue(new Error('auth/network-request-failed'));
    jest.mocked(ProgressUtil.clearProgress).mockRejectedValue(new Error('unavailable'));
    await renderMenu();
    fireEvent.press(screen.getByText(entry));
    if (answer) fireEvent.press(screen.getByRole('button', { name: answer }));
    expect(await screen.findByText(header)).toBeTruthy();
    expect(screen.getByText(/Please check your internet connection and try again\./)).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
    // Closes the alert, after which the entry must be there for another try.
    fireEvent.press(screen.getByRole('button', { name: 'OK!' }));
    expect(screen.queryByText(header)).toBeNull();
    expect(screen.getByText(entry)).toBeTruthy();
  });

  // The privacy path is appended to the website from the settings, which already ends in a slash.
  // The page goes through `openPage`, the mail through `Linking`.
  it('opens the privacy page and the mail app', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderMenu();
    fireEvent.press(screen.getByText('Data & Security'));
    expect(openPage).toHaveBeenCalledWith('https://solvanta.example/privacy-policy/');
    fireEvent.press(screen.getByText('Contact Us'));
    expect(openURL).toHaveBeenCalledWith('mailto:hello@solvanta.example');
    // `clearAllMocks` would leave the spy in place, so the real function is put back here.
    openURL.mockRestore();
  });

  // The form must be absent first, appear on the press and be gone again after its back arrow,
  // with the menu holding the visibility.
  it('shows the version line and the feedback form on "Feedback"', async () => {
    await renderMenu();
    expect(screen.getByText('Version: 2.10.0 (2.10.9)')).toBeTruthy();
    expect(screen.queryByText('LEAVE FEEDBACK')).toBeNull();
    fireEvent.press(screen.getByText('Feedback'));
    expect(await screen.findByText('LEAVE FEEDBACK')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close feedback' }));
    expect(screen.queryByText('LEAVE FEEDBACK')).toBeNull();
  });
});
