/*
 * Runs the "Delete my account" entry inside the whole user menu, with the real store and question
 * dialog but a mocked deletion service, so no account is touched. Each test opens the menu,
 * presses the entry and answers the question; the mocked `deleteAccount` then decides which alert,
 * if any, the menu shows. Log Out is mocked as well, because the menu must hold it back while a
 * deletion runs. The store is shared by the tests, so the user and the alert are set again before
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../app/store';
import { AccountDeletionUtil } from '../../services/accountDeletion';
import { AuthUtil } from '../../services/auth';
import { legible } from '../../ui';
import { renderMenu as renderShownMenu, textOf } from './testing/renderMenu';

jest.mock('expo-crypto', () => jest.requireActual('../../platform/credentials/testing/expoCryptoOnNode'));
jest.mock('../../app/config', () => ({ Config: { isStage: jest.fn(() => false), get: jest.fn() } }));
// Only the deletion page is replaced; the other settings stay real. The failure case below expects
// this page at the end of its text.
jest.mock('../../app/settings', () => {
  const actual = jest.requireActual('../../app/settings');
  return { ...actual, settings: { ...actual.settings, ACCOUNT_DELETION_URL: 'https://solvanta.example/delete-account/' } };
});
jest.mock('../../services/accountDeletion', () => ({ AccountDeletionUtil: { deleteAccount: jest.fn() } }));
jest.mock('../../services/auth', () => ({ AuthUtil: { logout: jest.fn(async () => true), checkUserDB: jest.fn() } }));

const renderMenu = () => renderShownMenu('Delete my account');

const QUESTION = 'Delete your account?';
const deleteAccount = jest.mocked(AccountDeletionUtil.deleteAccount);

describe('"Delete my account" in the user menu', () => {
  // `clearAllMocks` forgets the calls but keeps implementations, so a test that presses DELETE
  // sets the outcome of `deleteAccount` itself.
  beforeEach(() => {
    jest.clearAllMocks();
    store.dispatch({ type: 'SET_USER', payload: { uid: 'uid-of-this-account', isAnonymous: true } });
    store.dispatch({ type: 'SET_ALERT_MODAL', payload: { modalVisible: false } });
  });

  it('is the last entry, after "Log Out", in red', async () => {
    await renderMenu();
    const entries = screen.getAllByText(/^(Data & Security|Contact Us|Feedback|Log Out|Delete my account)$/);
    expect(entries.map(textOf)).toEqual(['Data & Security', 'Contact Us', 'Feedback', 'Log Out', 'Delete my account']);
    expect(screen.getByText('Delete my account')).toHaveStyle({ color: legible.red });
  });

  // The two rows differ only in `isAnonymous`. The hint about signing in again must show for the
  // provider account and be absent for the anonymous one, which the single comparison with
  // `mentionsProvider` covers both ways.
  it.each([
    ['an anonymous account', true, false],
    ['a provider account', false, true],
  ])('asks %s first, in plain words, and CANCEL deletes nothing', async (_case, isAnonymous, mentionsProvider) => {
    store.dispatch({ type: 'SET_USER', payload: { uid: 'uid-of-this-account', isAnonymous } });
    await renderMenu();
    fireEvent.press(screen.getByText('Delete my account'));
    expect(screen.getByText(QUESTION)).toBeTruthy();
    const text = screen.getByText(/every answer and step/);
    expect(text).toHaveTextContent(/your feedback and the account itself\. This cannot be undone\./);
    expect(screen.queryByText(/may ask you to sign in again/) !== null).toBe(mentionsProvider);
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    // Lets pending promises run, so a deletion started late would still be counted below.
    await act(async () => {});
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(deleteAccount).not.toHaveBeenCalled();
  });

  // The first two rows are outcomes the service resolves with, the third is a rejection. `as
  // const` keeps the outcome strings as literals, which the typed mock needs.
  it.each([
    ['offline', 'No connection', /needs an internet connection\. Nothing has been deleted/],
    ['not-signed-in', 'Not deleted yet', /after you sign in again/],
    [new Error('refused'), 'Not deleted', /goes on where it stopped\.\s+You can also ask for the deletion at https:\/\/solvanta\.example\/delete-account\//],
  ] as const)('on DELETE runs the deletion once and tells an outcome of %s', async (outcome, header, text) => {
    if (outcome instanceof Error) deleteAccount.mockRejectedValue(outcome);
    else deleteAccount.mockResolvedValue(outcome);
    await renderMenu();
    fireEvent.press(screen.getByText('Delete my account'));
    fireEvent.press(screen.getByRole('button', { name: 'DELETE' }));
    await screen.findByText(header);
    expect(screen.getByText(text)).toBeTruthy();
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    // The entry is there again for the next attempt.
    expect(screen.getByText('Delete my account')).toBeTruthy();
  });

  it('shows the deletion under way and takes no second press, nor a log-out, meanwhile', async () => {
    // Gets the promise's resolver once DELETE has called the mock; until `finish('deleted')` the
    // deletion stays under way.
    let finish: (outcome: 'deleted') => void = () => undefined;
    deleteAccount.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await renderMenu();
    fireEvent.press(screen.getByText('Delete my account'));
    fireEvent.press(screen.getByRole('button', { name: 'DELETE' }));
    await screen.findByText('Deleting your account…');
    fireEvent.press(screen.getByText('Deleting your account…'));
    expect(screen.queryByText(QUESTION)).toBeNull();
    fireEvent.press(screen.getByText('Log Out'));
    await act(async () => {});
    expect(AuthUtil.logout).not.toHaveBeenCalled();
    await act(async () => finish('deleted'));
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Not deleted')).toBeNull();
  });
});
