/*
 * Checks how the terms are cut out of a text, then how the welcome screen uses them, along with
 * its button and its login link. The screen tests build a catalogue whose later welcome item is
 * optional, because the screen shows text from that item below its own. Moves are checked through
 * the stored records, and the login link by changing the user in the shared store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../app/store';
import { item } from '../../journey/testing/fixtures';
import { WelcomeScreen } from './WelcomeScreen';
import { settle, showJourneyScreen } from '../testing/showJourneyScreen';
import { termsPassage } from './welcomeTerms';

const section = { phase: 'Initial', module: 'Burnout', session: 'Welcome', part: 'Onboarding', section: 'Start' };
const TERMS = '<terms>By tapping START you agree.</terms>';

/**
 * Undefined leaves the follow-up out altogether, while an empty string would still add an item.
 * `X` stands between the two welcomes with a text of its own, so taking simply a later item as the
 * follow-up would show the wrong text.
 */
function catalogue(followUpIntro: string | undefined) {
  return [
    item({ sourceId: 'W', step: 1, ...section, component: 'Welcome', intro: 'Hello <green>there</green>' }),
    item({ sourceId: 'L', step: 2, ...section, component: 'Login' }),
    item({ sourceId: 'X', step: 3, ...section, component: 'Intro', intro: 'Not a welcome' }),
    ...(followUpIntro === undefined
      ? []
      : [item({ sourceId: 'F', step: 4, phase: 'Initial', module: 'Checkup', component: 'Welcome', intro: followUpIntro })]),
  ];
}

describe('termsPassage', () => {
  // The passage runs from the opening tag to the end of the text, so the words after the closing
  // tag stay. Without a tag the whole text is the passage, and undefined becomes an empty string.
  it.each([
    ['Welcome back.\n<terms>Agree.</terms> Thanks', '<terms>Agree.</terms> Thanks'],
    ['No terms here', 'No terms here'],
    ['', ''],
    [undefined, ''],
  ])('of %p is %p', (intro, passage) => {
    expect(termsPassage(intro)).toBe(passage);
  });
});

describe('WelcomeScreen', () => {
  it('shows the item, the terms passage of the follow-up welcome and START, which moves on', async () => {
    const journey = await showJourneyScreen(WelcomeScreen, 'welcome', catalogue(`Well done.\n${TERMS}`), 'W', { otherRoutes: ['login'] });
    // The match is on the full text, so the colour tags of the intro must not appear on screen.
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(screen.getByText('By tapping START you agree.')).toBeTruthy();
    // A partial match also finds these words inside a longer text, so the check holds even if they
    // were drawn together with the terms.
    expect(screen.queryByText('Well done.', { exact: false })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'START' }));
    await settle();
    expect((await journey.stored()).map((record) => record.itemId ?? record.phase)).toEqual(['Register', 'W', 'L']);
    await journey.end();
  });

  it('shows the whole follow-up text when it has no terms, and nothing without a follow-up welcome', async () => {
    const withoutTerms = await showJourneyScreen(WelcomeScreen, 'welcome', catalogue('Plain follow-up'), 'W');
    expect(screen.getByText('Plain follow-up')).toBeTruthy();
    // Ended before the next one is shown, as both journeys use the same store.
    await withoutTerms.end();
    const none = await showJourneyScreen(WelcomeScreen, 'welcome', catalogue(undefined), 'W');
    expect(screen.queryByText('Plain follow-up')).toBeNull();
    await none.end();
  });

  it('draws START for a welcome item whose intro is not text', async () => {
    // The cast gets an object past the type checker, to stand for content that is not the expected
    // string.
    const odd = [item({ sourceId: 'W', step: 1, ...section, component: 'Welcome', intro: { en: 'Hello' } as unknown as string })];
    const journey = await showJourneyScreen(WelcomeScreen, 'welcome', odd, 'W');
    expect(screen.getByRole('button', { name: 'START' })).toBeTruthy();
    await journey.end();
  });

  it('reads CONTINUE for an item of another kind', async () => {
    // `X` has the component `Intro`, and the button's label depends on that.
    const journey = await showJourneyScreen(WelcomeScreen, 'welcome', catalogue(undefined), 'X');
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeTruthy();
    await journey.end();
  });

  it('offers the login to an anonymous account only, and opens it', async () => {
    const journey = await showJourneyScreen(WelcomeScreen, 'welcome', catalogue(undefined), 'W', { otherRoutes: ['login'] });
    // Looked up afresh on each call, since the link comes and goes. The pattern accepts any white
    // space, a line break included, after the first word.
    const link = () => screen.queryByRole('link', { name: /^or\s+login to restore progress$/ });
    expect(link()).not.toBeNull();
    // Only the anonymous flag changes, and the link has to disappear without the screen being
    // mounted again.
    await act(async () => store.dispatch({ type: 'SET_USER', payload: { ...store.getState().user.auth!, isAnonymous: false } }));
    expect(link()).toBeNull();
    // Made anonymous again so that there is a link to press.
    await act(async () => store.dispatch({ type: 'SET_USER', payload: { ...store.getState().user.auth!, isAnonymous: true } }));
    fireEvent.press(link()!);
    await settle();
    expect(screen.getByText('route login')).toBeTruthy();
    await journey.end();
  });
});
