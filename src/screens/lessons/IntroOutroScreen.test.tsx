/*
 * Checks the consent page and the plain intro and outro pages, with the notification service and
 * the page opener mocked. The reminder mocks and a wrapper around moveAhead write their names into
 * one shared list, so a test can compare the order of the steps as well as their number. The
 * registration stays pending until a test releases it, which lets the waiting state be seen. The
 * journey itself moves for real, and the lesson harness reports the items reached.
 */
import { processColor } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { item } from '../../journey/testing/fixtures';
import { ProgressUtil } from '../../journey/progress';
import { NotificationsUtil } from '../../services/notifications';
import { openPage, palette } from '../../ui';
import { privacyPolicyUrl } from '../../app/productPages';
import { IntroOutroScreen } from './IntroOutroScreen';
import { settle, showLesson } from './testing/lessonHarness';

jest.mock('../../services/notifications', () => ({
  NotificationsUtil: { init: jest.fn(), clearNotifications: jest.fn(), scheduleDefaultNotification: jest.fn() },
}));
jest.mock('../../ui/openPage', () => ({ openPage: jest.fn(async () => {}) }));

const onboarding = { phase: 'Initial', module: 'Burnout', session: 'Welcome', part: 'Onboarding', section: 'Start' };
const treatment = { phase: 'Treatment', module: 'Mind', session: 'Beliefs', part: 'Awareness', section: 'End' };
/**
 * Only W has the domain that makes a consent page. J is a plain intro, and O has an empty intro so
 * that its outro is what gets drawn. N gives the journey an item to follow O.
 */
const catalogue = [
  item({ sourceId: 'W', step: 1, ...onboarding, component: 'Intro', domain: 'Welcome screen', intro: 'Before we start' }),
  item({ sourceId: 'J', step: 2, ...onboarding, component: 'Intro', intro: 'Your journey' }),
  item({ sourceId: 'O', step: 3, ...treatment, component: 'Outro', intro: '', outro: 'You have finished Mind' }),
  item({ sourceId: 'N', step: 4, ...treatment, component: 'Info' }),
];

const notifications = NotificationsUtil as jest.Mocked<typeof NotificationsUtil>;
const calls: string[] = [];
/**
 * Set when the mocked init is called, so a test may call it only after CONTINUE has been pressed
 * on the consent page.
 */
let releaseInit: () => void;

beforeEach(() => {
  // The list is emptied in place because the mocks below push into this same array.
  calls.length = 0;
  jest.clearAllMocks();
  notifications.init.mockImplementation(() => {
    calls.push('init');
    return new Promise<boolean>((resolve) => {
      releaseInit = () => resolve(true);
    });
  });
  notifications.clearNotifications.mockImplementation(async () => void calls.push('clearNotifications'));
  notifications.scheduleDefaultNotification.mockImplementation(async () => void calls.push('scheduleDefaultNotification'));
  // The real function is taken before the spy replaces it. If the wrapper called
  // ProgressUtil.moveAhead instead, it would call itself without end.
  const moveAhead = ProgressUtil.moveAhead;
  jest.spyOn(ProgressUtil, 'moveAhead').mockImplementation((...args) => {
    calls.push('moveAhead');
    return moveAhead(...args);
  });
});

// Puts the real moveAhead back, so the next beforeEach wraps that function and not an earlier
// wrapper, which would record each move twice.
afterEach(() => jest.restoreAllMocks());

const continueButton = () => screen.getByRole('button', { name: 'CONTINUE' });
const isDisabled = () => continueButton().props.accessibilityState?.disabled === true;
const box = () => screen.getByRole('checkbox');

describe('the consent page', () => {
  it('enables CONTINUE exactly while the box is ticked, by the box or its text', async () => {
    const lesson = await showLesson(IntroOutroScreen, 'introOutro', catalogue, 'W');
    // The state is noted once before the first press and after each press: unticked, ticked by the
    // box, unticked by the box, ticked by the text.
    const seen = [isDisabled()];
    fireEvent.press(box());
    seen.push(isDisabled());
    fireEvent.press(box());
    seen.push(isDisabled());
    fireEvent.press(screen.getByText('I have read and I accept the'));
    seen.push(isDisabled());
    expect(seen).toEqual([true, false, true, false]);
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    await lesson.end();
  });

  it('on a double tap sets up the reminders in order, then moves on once', async () => {
    const lesson = await showLesson(IntroOutroScreen, 'introOutro', catalogue, 'W');
    fireEvent.press(box());
    fireEvent.press(continueButton());
    fireEvent.press(continueButton());
    // The second press must not add another init, and none of the later steps may run while init
    // is pending.
    await settle();
    // Until the registration is handled the page waits, its button disabled.
    expect(calls).toEqual(['init']);
    expect(isDisabled()).toBe(true);

    releaseInit();
    await settle();
    expect(calls).toEqual(['init', 'clearNotifications', 'scheduleDefaultNotification', 'moveAhead']);
    expect(await lesson.itemIds()).toEqual(['W', 'J']);
    await lesson.end();
  });

  it('opens the privacy policy from the terms link', async () => {
    const lesson = await showLesson(IntroOutroScreen, 'introOutro', catalogue, 'W');
    fireEvent.press(screen.getByText('Terms and conditions'));
    expect(openPage).toHaveBeenCalledWith(privacyPolicyUrl());
    // The link lies outside the check box, so opening the policy must not count as accepting it.
    expect(isDisabled()).toBe(true);
    await lesson.end();
  });
});

describe('intro and outro pages', () => {
  it('an intro of the check-up shows the close button, no terms, and moves on once without touching the reminders', async () => {
    const lesson = await showLesson(IntroOutroScreen, 'introOutro', catalogue, 'J');
    expect(screen.getByText('Your journey')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.queryByTestId('journey-header')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('Terms and conditions')).toBeNull();
    expect(isDisabled()).toBe(false);

    fireEvent.press(continueButton());
    fireEvent.press(continueButton());
    await settle();
    // Had the page treated J as a consent page, the reminder steps would stand before moveAhead in
    // this list.
    expect(calls).toEqual(['moveAhead']);
    expect(await lesson.itemIds()).toEqual(['J', 'O']);
    await lesson.end();
  });

  it('frees CONTINUE again when the move fails, so the user can try again', async () => {
    const lesson = await showLesson(IntroOutroScreen, 'introOutro', catalogue, 'J');
    // The rejection replaces the recording wrapper for one call only. The second press therefore
    // reaches the real moveAhead, and the journey gets from J to O.
    jest.mocked(ProgressUtil.moveAhead).mockRejectedValueOnce(new Error('Trying to add step but user is missing!'));
    fireEvent.press(continueButton());
    await settle();
    expect(isDisabled()).toBe(false);
    fireEvent.press(continueButton());
    await settle();
    expect(await lesson.itemIds()).toEqual(['J', 'O']);
    await lesson.end();
  });

  it('an outro of the treatment shows its outro text under the journey header, in the colours of its module', async () => {
    const lesson = await showLesson(IntroOutroScreen, 'introOutro', catalogue, 'O');
    expect(screen.getByText('You have finished Mind')).toBeTruthy();
    expect(screen.getByTestId('journey-header')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // The native gradient receives its colours as processed numbers, so the palette values go
    // through processColor before they are compared.
    const mind = [palette.dashboardMindDarkBlue, palette.dashboardMindGreenBlue];
    expect(screen.getByTestId('lesson-panel').props.colors).toEqual(mind.map((colour) => processColor(colour)));
    await lesson.end();
  });
});
