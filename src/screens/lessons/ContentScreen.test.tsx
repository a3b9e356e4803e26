/*
 * Shows the content screen at a chosen item of a small catalogue and checks how neighbouring
 * content items become one row of cards. Swipes are scroll events at whole multiples of the screen
 * width, and their effect is read from the counter, the progress line and the CONTINUE button.
 * After a press, the item ids of the journey show where it went. Each test closes its lesson with
 * `end`.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { ProgressUtil } from '../../journey/progress';
import { item } from '../../journey/testing/fixtures';
import { screenWidth } from '../../ui';
import { ContentScreen } from './ContentScreen';
import { settle, showLesson } from './testing/lessonHarness';

const section = { phase: 'Treatment', module: 'Growth', session: 'Habits', part: 'Educational', section: 'Loops' };
/**
 * C1 to C3 form a run of three that the question Q4 ends, and S5 is a run of its own. C1 and C3
 * carry their text in `intro` and C2 in `content`, so both sources of a card's text are drawn. S5
 * has neither, nor a domain.
 */
const catalogue = [
  item({ sourceId: 'I0', step: 1, ...section, component: 'Info' }),
  item({ sourceId: 'C1', step: 2, ...section, component: 'Content', domain: 'Habits', intro: 'Cue, action, reward' }),
  item({ sourceId: 'C2', step: 3, ...section, component: 'Content', domain: 'Habits', content: 'Start tiny' }),
  item({ sourceId: 'C3', step: 4, ...section, component: 'Content', domain: 'Habits', intro: 'Tie it to something' }),
  item({ sourceId: 'Q4', step: 5, ...section, component: 'Question' }),
  item({ sourceId: 'S5', step: 6, ...section, component: 'Content' }),
  item({ sourceId: 'I6', step: 7, ...section, component: 'Info' }),
];

/**
 * The width of a full progress line. Card 2 of 3 fills two thirds of it.
 */
const TRACK = screenWidth * 0.7;
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width;
/**
 * The query gives null instead of throwing, so tests can also assert that the button is absent.
 */
const continueButton = () => screen.queryByRole('button', { name: 'CONTINUE' });
/**
 * Cards count from 0, so card 2 is the third one, at an offset of two screen widths.
 */
async function swipeTo(card: number) {
  fireEvent.scroll(screen.getByTestId('content-cards'), { nativeEvent: { contentOffset: { x: card * screenWidth, y: 0 } } });
  await settle();
}

describe('ContentScreen', () => {
  it('shows a run of three as cards, with CONTINUE only on the third, and moves three items on', async () => {
    const lesson = await showLesson(ContentScreen, 'content', catalogue, 'C1');
    expect(screen.getByText('Cue, action, reward')).toBeTruthy();
    expect(screen.getByText('Start tiny')).toBeTruthy();
    expect(screen.getByText('Tie it to something')).toBeTruthy();
    expect(screen.getByText('Habits')).toBeTruthy();

    const seen = [];
    for (const card of [0, 1, 2]) {
      await swipeTo(card);
      seen.push({ count: screen.queryByText(`${card + 1} / 3`) !== null, fill: fillWidth(), button: continueButton() !== null });
    }
    // The widths are compared exactly, with no tolerance for rounding, so a change in how the fill
    // is calculated can fail here by a tiny fraction.
    expect(seen).toEqual([
      { count: true, fill: TRACK / 3, button: false },
      { count: true, fill: (TRACK * 2) / 3, button: false },
      { count: true, fill: TRACK, button: true },
    ]);

    // The spy still calls the real method, so the journey does move. Two presses before anything
    // settles must give a single call, without an answer and with a count of 3: from C1 at step 2
    // to Q4 at step 5. The ids show that the cards passed over, C2 and C3, get no entries of their
    // own.
    const moves = jest.spyOn(ProgressUtil, 'moveAhead');
    fireEvent.press(continueButton()!);
    fireEvent.press(continueButton()!);
    await settle();
    expect(moves.mock.calls).toEqual([[undefined, 3]]);
    expect(await lesson.itemIds()).toEqual(['C1', 'Q4']);
    moves.mockRestore();
    await lesson.end();
  });

  it('goes back to counting from the first card when swiped back', async () => {
    const lesson = await showLesson(ContentScreen, 'content', catalogue, 'C1');
    // The third card brings up CONTINUE, so its absence after the swipe back shows that it is
    // taken away again.
    await swipeTo(2);
    await swipeTo(0);
    expect(screen.getByText('1 / 3')).toBeTruthy();
    expect(continueButton()).toBeNull();
    await lesson.end();
  });

  // A card inserted before the one the user stands on, or a first card no step record can name.
  const insideRun = [
    ['a card inserted before the current one', catalogue],
    ['a first card without an identifier', catalogue.map((entry) => (entry.sourceId === 'C1' ? { ...entry, sourceId: '' } : entry))],
  ] as const;

  it.each(insideRun)('standing on the second card of a run (%s), shows the run from it and moves to the question after it', async (_case, items) => {
    // The run is counted from C2, so it has two cards, and CONTINUE moves two items on, from step
    // 3 to Q4 at step 5. Counting from C1 would show three cards and move one item too far.
    const lesson = await showLesson(ContentScreen, 'content', [...items], 'C2');
    expect(screen.queryByText('Cue, action, reward')).toBeNull();
    expect(screen.getByText('Start tiny')).toBeTruthy();
    expect(screen.getByText('Tie it to something')).toBeTruthy();
    // A card without an item would show this note, so its absence means that the row has no blank
    // card.
    expect(screen.queryByText('[missing content in both intro and items fields]')).toBeNull();
    expect(screen.getByText('1 / 2')).toBeTruthy();
    expect(continueButton()).toBeNull();

    await swipeTo(1);
    expect(screen.getByText('2 / 2')).toBeTruthy();
    fireEvent.press(continueButton()!);
    await settle();
    expect(await lesson.itemIds()).toEqual(['C2', 'Q4']);
    await lesson.end();
  });

  it('standing inside a run that ends the catalogue, offers CONTINUE on its last card', async () => {
    // The first four entries end with C3, so no item follows the run. The button must appear all
    // the same, though no next item marks the end of the run.
    const lesson = await showLesson(ContentScreen, 'content', catalogue.slice(0, 4), 'C3');
    expect(screen.getByText('1 / 1')).toBeTruthy();
    expect(screen.getByText('Tie it to something')).toBeTruthy();
    expect(continueButton()).not.toBeNull();
    await lesson.end();
  });

  it('shows a run of one with CONTINUE at once and a full line; without a domain there is no bar and no close button', async () => {
    // S5 has no domain, which leaves the header's title empty and so removes the bar together with
    // its close button. As the first card is also the last, the line is full before any swipe.
    const lesson = await showLesson(ContentScreen, 'content', catalogue, 'S5');
    expect(screen.getByText('1 / 1')).toBeTruthy();
    expect(fillWidth()).toBe(TRACK);
    expect(screen.getByText('[missing content in both intro and items fields]')).toBeTruthy();
    expect(screen.queryByTestId('content-header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    fireEvent.press(continueButton()!);
    await settle();
    expect(await lesson.itemIds()).toEqual(['S5', 'I6']);
    await lesson.end();
  });
});
