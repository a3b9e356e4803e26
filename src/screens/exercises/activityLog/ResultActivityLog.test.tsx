/*
 * Runs the activity log screen inside a test journey and checks its chips, its time dialog and the
 * answer it stores. A test passes the journey so far, with any earlier answers, and the last entry
 * is the item on show. It then acts through the screen and reads the stored answer back by item
 * id. The harness returns a function that ends the run, which has to be awaited before the next
 * test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { item } from '../../../journey/testing/fixtures';
import { settle, showExercise } from '../testing/exerciseHarness';
import { ResultActivityLog } from './ResultActivityLog';

/**
 * The map separates its entries with ";" and the logs with "(!)". In the logs the first entry is
 * no activity: "Calm(!)Reading" gives the single chip "Reading".
 */
const map = item({ sourceId: 'A.1', step: 1, component: 'Activity map', content: 'Activities;Walking;Swimming' });
const info = item({ sourceId: 'I.1', step: 2 });
const log = item({ sourceId: 'L.1', step: 3, component: 'Result log', content: 'Activities(!)Walking(!)Running' });
/**
 * Its session sets it apart from the first log, and with that the earlier answer no longer counts.
 */
const restLog = item({ sourceId: 'L.2', step: 4, component: 'result log', session: 'Rest and recovery', content: 'Calm(!)Reading' });
const next = item({ sourceId: 'N.1', step: 5 });
const catalogue = [map, info, log, restLog, next];

/**
 * The chips come in screen order, so comparing the list checks the order too. Chip sets
 * aria-checked, which Pressable turns into the accessibilityState read here.
 */
const chips = () => screen.getAllByRole('checkbox').map((chip) => ({ text: textOf(chip), checked: chip.props.accessibilityState.checked }));
/**
 * Children are either strings or nested elements, so the text is gathered by going down to the
 * strings and joining them.
 */
const textOf = (chip: { children: unknown[] }): string =>
  chip.children.map((child) => (typeof child === 'string' ? child : textOf(child as { children: unknown[] }))).join('');

/** Steps the intensity slider up from 0 % as a screen reader does, 5 % a step. */
function stepIntensityTo(percent: number) {
  const scale = screen.getByRole('slider', { name: 'Intensity scale' });
  // The slider is looked up once, but its props are read at each event, so a step builds on the
  // one before. It takes 14 steps to reach 70. The start must be 0 and the target a multiple of 5:
  // a target of 12 would end at 15 and fail the check below.
  for (let at = 0; at < percent; at += 5) fireEvent(scale, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  expect(screen.getByText(`${percent}%`)).toBeTruthy();
}

describe('ResultActivityLog', () => {
  let end: (() => Promise<void>) | undefined;
  // Runs after a failed test as well. Clearing the variable keeps a test that fails before its own
  // start from ending the previous run twice.
  afterEach(async () => {
    await end?.();
    end = undefined;
  });

  it('adds the activities chosen two steps before that the item lacks, not chosen', async () => {
    // The answer belongs to A.1, two entries before the log. The outer brackets make this an
    // assignment to the variable above; without them the brace would open a block.
    ({ end } = await showExercise(ResultActivityLog, catalogue, [{ itemId: 'A.1', answer: ';Swimming;Walking;Long hike' }, { itemId: 'I.1' }, { itemId: 'L.1' }]));
    expect(screen.getByText('Result LOG')).toBeTruthy();
    // The item's own activities come first. Walking is in both lists and appears once, Swimming is
    // added, and "Long hike" is shown without its space. The empty piece before the leading ";"
    // gives no chip.
    expect(chips()).toEqual([
      { text: 'Walking', checked: false },
      { text: 'Running', checked: false },
      { text: 'Swimming', checked: false },
      { text: 'Longhike', checked: false },
    ]);
  });

  it('ignores the earlier answer outside "Physical activity"', async () => {
    // The same arrangement two steps back, but ending in the log of the other session, so Swimming
    // must not appear.
    ({ end } = await showExercise(ResultActivityLog, catalogue, [{ itemId: 'A.1', answer: ';Swimming' }, { itemId: 'I.1' }, { itemId: 'L.2' }]));
    expect(chips().map((chip) => chip.text)).toEqual(['Reading']);
  });

  it('adds a typed activity as a chosen chip with SAVE, then CONTINUE stores the answer with the start values', async () => {
    let answerOf: (id: string) => Promise<unknown>;
    ({ end, answerOf } = await showExercise(ResultActivityLog, catalogue, [{ itemId: 'L.1' }]));
    // Nothing is chosen yet, so the log cannot be left; the typed activity below counts as a
    // choice and enables the button.
    expect(screen.getByRole('button', { name: 'CONTINUE' }).props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Add Activity'), 'Rowing');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await settle();
    expect(chips()).toContainEqual({ text: 'Rowing', checked: true });

    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    // Storing is asynchronous, so the answer is polled until it matches. The stored selection has
    // the separator before the activity, hence "(!)Rowing".
    await waitFor(async () =>
      expect(await answerOf('L.1')).toEqual({
        selectedActivity: '(!)Rowing',
        activityIntensity: '0%',
        timeForExercise: { from: '9:30', to: '10:30' },
        satisfied: '',
      }),
    );
  });

  it('opens the time dialog on the edited field and keeps the other field', async () => {
    let answerOf: (id: string) => Promise<unknown>;
    ({ end, answerOf } = await showExercise(ResultActivityLog, catalogue, [{ itemId: 'L.1' }]));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Walking' }));
    stepIntensityTo(70);
    // "10:30" is the start value of the second field, so pressing it opens the dialog for "to".
    fireEvent.press(screen.getByText('10:30'));
    await settle();
    // The search is limited to one column, so the same digits elsewhere on the screen cannot
    // match.
    fireEvent.press(within(screen.getByLabelText('Hours')).getByText('11'));
    fireEvent.press(within(screen.getByLabelText('Minutes')).getByText('45'));
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Satisfied'), 'warm');
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    // A partial match is enough here: "from" must still be 9:30 after "to" has changed.
    await waitFor(async () =>
      expect(await answerOf('L.1')).toMatchObject({ activityIntensity: '70%', timeForExercise: { from: '9:30', to: '11:45' }, satisfied: 'warm' }),
    );
  });

  it('starts afresh when the next item is another log: its own chips, nothing chosen, the start values', async () => {
    let answerOf: (id: string) => Promise<unknown>;
    let itemIds: () => Promise<string[]>;
    ({ end, answerOf, itemIds } = await showExercise(ResultActivityLog, catalogue, [{ itemId: 'L.1' }]));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Walking' }));
    stepIntensityTo(70);
    fireEvent.changeText(screen.getByPlaceholderText('Satisfied'), 'warm');
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    // Waits until the journey has moved on to L.2; before that, the checks below could still see
    // the first log.
    await waitFor(async () => expect(await itemIds()).toEqual(['L.1', 'L.2']));
    await settle();

    // Both items use the same screen, so state left from the first would show up here as a Walking
    // chip, 70% or "warm".
    expect(chips()).toEqual([{ text: 'Reading', checked: false }]);
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByPlaceholderText('Satisfied').props.value).toBe('');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Reading' }));
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    // The stored answer is compared in full, to show that the fresh start values are saved and not
    // merely displayed.
    await waitFor(async () =>
      expect(await answerOf('L.2')).toEqual({
        selectedActivity: '(!)Reading',
        activityIntensity: '0%',
        timeForExercise: { from: '9:30', to: '10:30' },
        satisfied: '',
      }),
    );
  });
});

