/*
 * Checks the provider buttons, the cover over the screen during a sign-in, and the two ways on
 * without signing in. Each test mounts the screen on the login item of a three-item catalogue, and
 * those that sign in replace the provider's method on AuthUtil with a spy. A held-open promise
 * lets a test choose the moment a sign-in ends; the uncover delay is then passed with fake timers
 * or by waiting.
 */
import { StyleSheet } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigate } from '../../app/navigation';
import { store } from '../../app/store';
import { item } from '../../journey/testing/fixtures';
import { AuthUtil } from '../../services/auth';
import { LoginScreen, UNCOVER_DELAY_MS } from './LoginScreen';
import { settle, showJourneyScreen } from '../testing/showJourneyScreen';

// Jest lifts this call above the imports, so the screen gets the mocked `navigate` and the close
// button's call can be checked.
jest.mock('../../app/navigation', () => ({ navigate: jest.fn(), navigationRef: { isReady: () => false } }));

const section = { phase: 'Initial', module: 'Burnout', session: 'Welcome', part: 'Onboarding', section: 'Start' };
/**
 * The login item sits in the middle, so a test can give the journey a record before it and see the
 * item it moves to.
 */
const catalogue = [
  item({ sourceId: 'W', step: 1, ...section, component: 'Welcome' }),
  item({ sourceId: 'L', step: 2, ...section, component: 'Login' }),
  item({ sourceId: 'C', step: 3, ...section, component: 'Intro' }),
];

/**
 * Gives null when there is no cover. An element hidden from assistive technology is not found
 * either, which matters when another screen is in front.
 */
const busy = () => screen.queryByTestId('login-busy');
const signInButton = (label: string) => screen.getByRole('button', { name: label });

/** Holds a sign-in open until the test answers it. */
function pendingSignIn() {
  // Only a placeholder for the type checker: the promise runs its executor at once, so the real
  // resolver is in place before this function returns.
  let answer: (value: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((resolve) => {
    answer = resolve;
  });
  // `answer` is looked up at the time of the call. The async `act` lets the code waiting on the
  // sign-in run on, so a failure has set its uncover timer by the time this resolves.
  return { promise, answer: (value: boolean) => act(async () => answer(value)) };
}

afterEach(() => {
  // Done here as well as in the tests, so that a failed expectation leaves no spy or fake clock
  // for the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('LoginScreen', () => {
  it('offers Facebook, Google and Apple in that order, each label in the colour that reads on its button', async () => {
    const journey = await showJourneyScreen(LoginScreen, 'login', catalogue, 'L');
    const labels = ['Sign in with Facebook', 'Sign in with Google', 'Sign in with Apple'];
    // The page has other buttons, such as Close and ANONYMOUSLY. Filtering keeps the order on
    // screen, so comparing with `labels` checks that order too.
    const buttons = screen.getAllByRole('button').filter((button) => labels.includes(button.props.accessibilityLabel));
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(labels);
    const colours = labels.map((label) => StyleSheet.flatten(screen.getByText(label).props.style).color);
    expect(colours).toEqual(['white', 'black', 'white']);
    // Only the white button needs an edge to stand out from the page.
    const edges = buttons.map((button) => StyleSheet.flatten(button.props.style).borderWidth ?? 0);
    expect(edges).toEqual([0, 1, 0]);
    expect(screen.getByText('WELCOME TO', { exact: false })).toBeTruthy();
    expect(screen.getByText('or continue')).toBeTruthy();
    await journey.end();
  });

  it.each([
    ['Sign in with Facebook', 'loginFB'],
    ['Sign in with Google', 'loginGoogle'],
    ['Sign in with Apple', 'loginApple'],
  ] as const)('%s hands the anonymous progress and account id to %s', async (label, operation) => {
    // The earlier record for `W` shows that the whole history is handed over, not just the current
    // item.
    const journey = await showJourneyScreen(LoginScreen, 'login', catalogue, 'L', { before: [{ itemId: 'W', phase: 'Initial' }] });
    // Answering false is enough here: only the arguments of the call are checked.
    const signIn = jest.spyOn(AuthUtil, operation).mockResolvedValue(false);
    fireEvent.press(signInButton(label));
    await settle(0);
    const { progress, id } = store.getState().user;
    expect(signIn).toHaveBeenCalledWith(progress, id);
    expect(progress.map((record) => record.itemId ?? record.phase)).toEqual(['Register', 'W', 'L']);
    expect(id).toBe(journey.uid);
    await journey.end();
  });

  it('covers the screen during a sign-in and uncovers it 1000 ms after a failure', async () => {
    const journey = await showJourneyScreen(LoginScreen, 'login', catalogue, 'L');
    const signIn = pendingSignIn();
    jest.spyOn(AuthUtil, 'loginGoogle').mockReturnValue(signIn.promise);
    // Switched on after mounting but before the press, so the uncover timer is created on the fake
    // clock.
    jest.useFakeTimers();
    expect(busy()).toBeNull();
    fireEvent.press(signInButton('Sign in with Google'));
    expect(busy()).not.toBeNull();
    // The provider's own dialog is open for a while: the cover stays.
    act(() => jest.advanceTimersByTime(5000));
    expect(busy()).not.toBeNull();

    await signIn.answer(false);
    // At 999 ms the cover is still there; the next millisecond completes the 1000.
    act(() => jest.advanceTimersByTime(UNCOVER_DELAY_MS - 1));
    expect(busy()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(busy()).toBeNull();
    // Back to real time before the journey is ended.
    jest.useRealTimers();
    await journey.end();
  });

  it('uncovers a screen whose sign-in failed while another screen was in front once it is back', async () => {
    const journey = await showJourneyScreen(LoginScreen, 'login', catalogue, 'L', { otherRoutes: ['other'] });
    const signIn = pendingSignIn();
    jest.spyOn(AuthUtil, 'loginGoogle').mockReturnValue(signIn.promise);
    fireEvent.press(signInButton('Sign in with Google'));
    // Navigating keeps the login screen mounted behind the new one, so its timer still runs out.
    await act(async () => journey.navigation.navigate('other'));
    await settle();
    await signIn.answer(false);
    // The delay ends while the screen is not focused, so it only notes that the cover has to go.
    await settle(UNCOVER_DELAY_MS + 100);
    // The screen behind is hidden from assistive technology, not gone.
    expect(screen.queryByTestId('login-busy', { includeHiddenElements: true })).not.toBeNull();
    // Coming back into focus is what removes the cover, with no further timer.
    await act(async () => journey.navigation.goBack());
    await settle();
    expect(busy()).toBeNull();
    await journey.end();
  });

  it('starts no uncover timer for a sign-in that fails after the journey stack took the screen down', async () => {
    const journey = await showJourneyScreen(LoginScreen, 'login', catalogue, 'L', { otherRoutes: ['loadingScreen'] });
    const signIn = pendingSignIn();
    jest.spyOn(AuthUtil, 'loginGoogle').mockReturnValue(signIn.promise);
    fireEvent.press(signInButton('Sign in with Google'));
    // Replacing unmounts the login screen, unlike the navigation in the test above.
    await act(async () => journey.navigation.dispatch(StackActions.replace('loadingScreen')));
    await settle();
    expect(screen.queryByTestId('login-busy', { includeHiddenElements: true })).toBeNull();
    // The spy starts just before the sign-in is answered, and the filter on the delay ignores
    // timers that other code may set.
    const timers = jest.spyOn(global, 'setTimeout');
    await signIn.answer(false);
    expect(timers.mock.calls.filter(([, delay]) => delay === UNCOVER_DELAY_MS)).toEqual([]);
    await journey.end();
  });

  it('stays covered after a successful sign-in, for the journey stack to take over', async () => {
    const journey = await showJourneyScreen(LoginScreen, 'login', catalogue, 'L');
    const signIn = pendingSignIn();
    jest.spyOn(AuthUtil, 'loginFB').mockReturnValue(signIn.promise);
    jest.useFakeTimers();
    fireEvent.press(signInButton('Sign in with Facebook'));
    await signIn.answer(true);
    // Three times the delay passes: a success never calls `onEnd`, so there is no timer to uncover
    // the screen.
    act(() => jest.advanceTimersByTime(UNCOVER_DELAY_MS * 3));
    expect(busy()).not.toBeNull();
    jest.useRealTimers();
    await journey.end();
  });

  it('treats a sign-in that throws as a failure', async () => {
    const journey = await showJourneyScreen(LoginScreen, 'login', catalogue, 'L');
    // The button catches the rejection and ends the sign-in as it does for an answer of false.
    jest.spyOn(AuthUtil, 'loginApple').mockRejectedValue(new Error('offline'));
    fireEvent.press(signInButton('Sign in with Apple'));
    await settle(0);
    // The failure is already known here, but the delay still has to pass.
    expect(busy()).not.toBeNull();
    await settle(UNCOVER_DELAY_MS + 100);
    expect(busy()).toBeNull();
    await journey.end();
  });

  it('ANONYMOUSLY moves the journey past the login item', async () => {
    const journey = await showJourneyScreen(LoginScreen, 'login', catalogue, 'L');
    fireEvent.press(screen.getByRole('button', { name: 'ANONYMOUSLY' }));
    await settle();
    // The login item is recorded as passed through, and the next step, `C`, becomes the latest
    // record.
    expect((await journey.stored()).map((record) => record.itemId ?? record.phase)).toEqual(['Register', 'L', 'C']);
    await journey.end();
  });

  it('the close button leaves for the dashboard', async () => {
    const journey = await showJourneyScreen(LoginScreen, 'login', catalogue, 'L');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().user.dashboard).toBe(true);
    expect(navigate).toHaveBeenCalledWith('splash');
    // The store is shared by the tests of this file, so the flag is put back for those that
    // follow.
    await act(async () => store.dispatch({ type: 'SET_DASHBOARD', payload: false }));
    await journey.end();
  });
});
