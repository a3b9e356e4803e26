/*
 * Exercises one screen in its two variants, the map of emotions and the activity map, through the
 * exercise harness. Chips are found by their checkbox role and judged by checked state and
 * background colour, while the button is found by its current label, CONTINUE or SAVE. The tests
 * follow a visit from the intro dialog through choosing and adding options to the stored answer
 * and the next item.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { item } from '../../../journey/testing/fixtures';
import { palette } from '../../../ui';
import { settle, showExercise } from '../testing/exerciseHarness';
import { MapOfEmotions } from './MapOfEmotions';

/**
 * Has an intro, so the dialog must be closed before the chips are used. The two groups let the
 * tests tell positive, negative and own options apart by colour.
 */
const emotions = item({
  sourceId: 'E.1',
  step: 1,
  component: 'Emotional map',
  intro: 'Pick what you feel.',
  content: 'Feelings\nPositive:;Calm;Hopeful\nNegative:;Sad;Tired',
});
/**
 * Has no intro and no groups, so its test can work with the chips straight away.
 */
const activities = item({ sourceId: 'A.1', step: 2, component: 'Activity map', content: 'Activities;Walking;Running' });
const next = item({ sourceId: 'N.1', step: 3 });
const catalogue = [emotions, activities, next];

/**
 * The style is flattened because it may be nested, and then the colour could not be read directly.
 * The lookup needs exactly one chip with this name.
 */
const chipColour = (text: string) => {
  const chip = screen.getByRole('checkbox', { name: text });
  return StyleSheet.flatten(chip.props.style)?.backgroundColor;
};
/**
 * Fails when two buttons share the name, as both CONTINUE buttons do while the intro is open.
 */
const button = (name: string) => screen.getByRole('button', { name });
// The intro dialog's CONTINUE, over the screen's own (still disabled) one.
const closeIntro = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE', disabled: false }));
  await settle();
};

describe('MapOfEmotions', () => {
  let end: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await end?.();
    end = undefined;
  });

  it('opens with the intro, which CONTINUE closes for the visit', async () => {
    ({ end } = await showExercise(MapOfEmotions, catalogue, [{ itemId: 'E.1' }]));
    expect(screen.getByText('Pick what you feel.')).toBeTruthy();
    await closeIntro();
    expect(screen.queryByText('Pick what you feel.')).toBeNull();
    expect(screen.getByText('Map of Emotions')).toBeTruthy();
    expect(screen.getByText('Choose the emotions that resonate with you or add a new one.')).toBeTruthy();
  });

  it('without intro shows the activity map at once; CONTINUE waits for a choice, typing makes it SAVE', async () => {
    ({ end } = await showExercise(MapOfEmotions, catalogue, [{ itemId: 'A.1' }]));
    expect(screen.getByText('Activity Map')).toBeTruthy();
    // Nothing is chosen or typed yet, so there is nothing to store.
    expect(button('CONTINUE').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Add Activity'), 'Rowing');
    expect(button('SAVE').props.accessibilityState.disabled).toBe(false);
  });

  it('adds an own option twice as two chosen chips and stores the choice in its order', async () => {
    let answerOf: (id: string) => Promise<unknown>;
    ({ end, answerOf } = await showExercise(MapOfEmotions, catalogue, [{ itemId: 'A.1' }]));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Running' }));
    // Types a name the map already offers. It becomes a second chip, and both show as checked
    // although the original was never pressed.
    fireEvent.changeText(screen.getByPlaceholderText('Add Activity'), 'Walking');
    fireEvent.press(button('SAVE'));
    await settle();
    expect(screen.getAllByRole('checkbox', { name: 'Walking' }).map((chip) => chip.props.accessibilityState.checked)).toEqual([true, true]);
    expect(chipColour('Running')).toBe(palette.blue);

    fireEvent.press(button('CONTINUE'));
    // The answer follows the order of choosing, not that of the content, which lists "Walking"
    // first. "Walking" is stored once despite its two chips, and each name has a ";" in front, the
    // form in which the activity log takes activities over.
    await waitFor(async () => expect(await answerOf('A.1')).toBe(';Running;Walking'));
  });

  it('keeps an own emotion blue in the negative group after choosing it again', async () => {
    ({ end } = await showExercise(MapOfEmotions, catalogue, [{ itemId: 'E.1' }]));
    await closeIntro();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sad' }));
    fireEvent.changeText(screen.getByPlaceholderText('Add Emotion'), 'Restless');
    fireEvent.press(button('SAVE'));
    await settle();
    expect(chipColour('Sad')).toBe(palette.red);
    // An own emotion has a colour of its own, even when a negative one was chosen just before.
    expect(chipColour('Restless')).toBe(palette.blue);
    // The first press takes the choice back and turns the chip grey; the second must bring back
    // blue rather than a group colour.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Restless' }));
    expect(chipColour('Restless')).toBe(palette.lightGrey);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Restless' }));
    expect(chipColour('Restless')).toBe(palette.blue);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Calm' }));
    expect(chipColour('Calm')).toBe(palette.green);
  });

  // Both items use the same screen component, so a choice or an added chip could survive the move
  // if the state were not reset.
  it('starts afresh when the next item is another map: nothing chosen, its own variant', async () => {
    let itemIds: () => Promise<string[]>;
    ({ end, itemIds } = await showExercise(MapOfEmotions, catalogue, [{ itemId: 'E.1' }]));
    await closeIntro();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Calm' }));
    fireEvent.changeText(screen.getByPlaceholderText('Add Emotion'), 'Restless');
    fireEvent.press(button('SAVE'));
    await settle();
    fireEvent.press(button('CONTINUE'));
    await waitFor(async () => expect(await itemIds()).toEqual(['E.1', 'A.1']));
    await settle();

    expect(screen.getByText('Activity Map')).toBeTruthy();
    // Exactly two unchecked chips: "Walking" and "Running" from the new item, with neither the
    // earlier choice nor the added "Restless".
    expect(screen.getAllByRole('checkbox').map((chip) => chip.props.accessibilityState.checked)).toEqual([false, false]);
    expect(screen.queryByText('Restless')).toBeNull();
    // Disabled again, which shows that the earlier selection no longer counts towards enabling the
    // button.
    expect(button('CONTINUE').props.accessibilityState.disabled).toBe(true);
  });
});
