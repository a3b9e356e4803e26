/*
 * Checks how a run of swipe items is shown as slides and how its button moves the journey on. The
 * screen tests mount the screen on a small catalogue, fire scroll events to change slide, then
 * read back the stored records to see where the journey went. Each of them ends its journey as its
 * last step.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { item } from '../../journey/testing/fixtures';
import { screenWidth } from '../../ui';
import { InitialSwipeScreen } from './InitialSwipeScreen';
import { settle, showJourneyScreen } from '../testing/showJourneyScreen';
import { tutorialSlides } from './swipeSlides';

const section = { phase: 'Initial', module: 'Burnout', session: 'Your journey', part: 'Intro', section: 'Ready' };

/** An info item, `count` swipe items in `module`, then an info item after the run. */
function catalogue(count: number, module: string) {
  // Steps follow on without a gap: with a count of 3 the first info item is step 1, the swipes are
  // 2, 3 and 4, and the closing item is step 5. For the swipes `module` comes after the spread, so
  // it replaces the one in `section`.
  return [
    item({ sourceId: 'I0', step: 1, ...section, component: 'Info' }),
    ...Array.from({ length: count }, (_, index) =>
      item({ sourceId: `S${index}`, step: index + 2, ...section, module, component: 'Swipe', intro: `Slide text ${index}` }),
    ),
    item({ sourceId: 'after', step: count + 2, ...section, component: 'Info' }),
  ];
}

const show = (count: number, module: string) => showJourneyScreen(InitialSwipeScreen, 'swipe', catalogue(count, module), 'S0');

async function swipeTo(slide: number) {
  // A slide is one screen width wide, so slide 2 begins at an offset of twice the width.
  fireEvent.scroll(screen.getByTestId('swipe-slides'), { nativeEvent: { contentOffset: { x: slide * screenWidth, y: 0 } } });
  await settle(350);
}

/**
 * The query gives an empty list for an absent text instead of throwing, so 0 can be expected too.
 */
const count = (text: string) => screen.queryAllByText(text).length;
const modulePictures = () => screen.queryAllByLabelText(/^(Body|Mind|Growth)$/).length;

describe('tutorialSlides', () => {
  // From the third slide on the number stays 3, however long the run is.
  it.each([
    [1, [1]],
    [2, [1, 2]],
    [3, [1, 2, 3]],
    [5, [1, 2, 3, 3, 3]],
  ])('a run of %p shows the slides %p', (length, slides) => {
    expect(tutorialSlides(length)).toEqual(slides);
  });
});

describe('InitialSwipeScreen', () => {
  // A run of 5 maps to 1, 2, 3, 3, 3, so the modules slide is drawn three times; a run of 2 never
  // reaches it.
  it.each([
    [2, { burnout: 1, solvanta: 1, modules: 0 }],
    [5, { burnout: 1, solvanta: 1, modules: 3 }],
  ])('in a tutorial module shows its built-in slides for a run of %p', async (length, slides) => {
    const journey = await show(length, 'Tutorial');
    expect({ burnout: count('Burnout'), solvanta: count('Solvanta'), modules: count('Reconnect with your body') }).toEqual(slides);
    expect(count('Slide text 0')).toBe(0);
    await journey.end();
  });

  it('shows MY DASHBOARD on the last slide only, and moves past the whole run in one step', async () => {
    // The module name only contains the word, and the run still counts as a tutorial.
    const journey = await show(3, 'My Tutorial run');
    const button = () => screen.queryByRole('button', { name: 'MY DASHBOARD' });
    const seen: boolean[] = [];
    for (const slide of [0, 1, 2]) {
      await swipeTo(slide);
      seen.push(button() !== null);
    }
    expect(seen).toEqual([false, false, true]);
    expect(screen.getByLabelText('Slide 3 of 3')).toBeTruthy();
    // Two presses in a row must move the journey once.
    fireEvent.press(button()!);
    fireEvent.press(button()!);
    await settle();
    // `S0` is followed directly by `after`: the other swipes leave no record. The first record has
    // no item id, so its phase stands in.
    expect((await journey.stored()).map((record) => record.itemId ?? record.phase)).toEqual(['Register', 'S0', 'after']);
    await journey.end();
  });

  it('elsewhere shows each item as a slide and the module pictures once the last slide is reached', async () => {
    const journey = await show(2, 'Growth');
    expect([count('Slide text 0'), count('Slide text 1'), count('Burnout')]).toEqual([1, 1, 0]);
    expect(modulePictures()).toBe(0);
    expect(screen.queryByRole('button', { name: 'CONTINUE' })).toBeNull();
    await swipeTo(1);
    // The row of three pictures sits on every card while the last one is in view.
    expect(modulePictures()).toBe(6);
    await swipeTo(0);
    expect(modulePictures()).toBe(0);
    await journey.end();
  });

  it('standing on the second item of a run, shows the slides from it and moves to the item after the run', async () => {
    // Standing on `S1` leaves `S1` and `S2` as the run, hence two slides out of three items.
    const journey = await showJourneyScreen(InitialSwipeScreen, 'swipe', catalogue(3, 'Growth'), 'S1');
    expect([count('Slide text 0'), count('Slide text 1'), count('Slide text 2')]).toEqual([0, 1, 1]);
    expect(screen.getByLabelText('Slide 1 of 2')).toBeTruthy();
    await swipeTo(1);
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    await settle();
    expect((await journey.stored()).map((record) => record.itemId ?? record.phase)).toEqual(['Register', 'S1', 'after']);
    await journey.end();
  });

  it('with a run of one shows a single slide and the button at once', async () => {
    // With one slide, index 0 is already the last, so no swipe is needed.
    const journey = await show(1, 'Growth');
    expect(screen.getByLabelText('Slide 1 of 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    await settle();
    expect((await journey.stored()).map((record) => record.itemId ?? record.phase)).toEqual(['Register', 'S0', 'after']);
    await journey.end();
  });
});
