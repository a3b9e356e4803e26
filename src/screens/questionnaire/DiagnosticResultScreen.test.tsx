/*
 * Runs the result screen inside a small journey with stored answers and checks what it shows and
 * what it saves. Each test builds a catalogue of twelve statements, the result step and one step
 * after it, then starts at the result step. The score, level and advice therefore come from the
 * seeded answers, and the records read back show where the journey went next.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { item } from '../../journey/testing/fixtures';
import { settle, showJourneyScreen } from '../testing/showJourneyScreen';
import { DiagnosticResultScreen } from './DiagnosticResultScreen';

/**
 * The number in front of each level acts as its upper bound in the cases below: a mean of 1 is
 * low, 2.75 falls between 2.53 and 2.95 and is medium, and 5 is high.
 */
const LEVELS = 'Your burnout risk level(!)(2.53) <b>low</b>(!)(2.95) <b>medium</b>(!)(6) <b>high</b>';
/**
 * Nine parts, three for each level: a heading and two paragraphs. The screen shows only the two
 * paragraphs.
 */
const ADVICE = 'Low risk(!)Low first.(!)Low second.(!)Medium risk(!)Medium first.(!)Medium second.(!)High risk(!)High first.(!)High second.';
const section = { module: 'Burnout', session: 'Check-up', part: 'Checkup', section: 'Statements' };

/**
 * The Info item at step 14 gives the journey somewhere to go when the result step is left.
 */
function catalogue(phase: string) {
  return [
    ...Array.from({ length: 12 }, (_, index) =>
      item({ sourceId: `S${index}`, step: index + 1, phase, ...section, component: 'Question', type: 'Likert' }),
    ),
    item({ sourceId: 'R', step: 13, phase, ...section, component: 'Result', content: LEVELS, intro: ADVICE }),
    item({ sourceId: 'N', step: 14, phase, ...section, component: 'Info' }),
  ];
}

/** The result screen after twelve answered statements of the phase. */
function showResult(answers: unknown[], phase = 'Initial') {
  // The position in the array picks the statement, S0 to S11; a shorter array leaves the remaining
  // statements unanswered.
  const before = answers.map((answer, index) => ({ itemId: `S${index}`, phase, answer }));
  return showJourneyScreen(DiagnosticResultScreen, 'DiagnosticResultScreen', catalogue(phase), 'R', { before });
}

/**
 * Flattening merges the style list in order, so this is the colour that finally applies.
 */
const labelColour = (level: string) => StyleSheet.flatten(screen.getByText(`${level}\nRISK`).props.style).color;

describe('DiagnosticResultScreen', () => {
  // The medium case is nine answers of 3 and three of 2: 33 / 12 = 2.75.
  it.each([
    ['every answer 5', 'HIGH BURNOUT RISK', Array(12).fill(5), ['High first.', 'High second.'], 'HIGH', '#BE4B2B'],
    ['every answer 1', 'LOW BURNOUT RISK', Array(12).fill(1), ['Low first.', 'Low second.'], 'LOW', '#1C8049'],
    ['a mean of 2.75', 'MEDIUM BURNOUT RISK', [...Array(9).fill(3), 2, 2, 2], ['Medium first.', 'Medium second.'], 'MEDIUM', '#906900'],
  ])('with %s shows %p, its advice and a label in the score colour, darkened to read on the card', async (_case, title, answers, advice, word, colour) => {
    const journey = await showResult(answers);
    expect(screen.getByText(title)).toBeTruthy();
    for (const paragraph of advice) expect(screen.getByText(paragraph)).toBeTruthy();
    expect(screen.queryByText('Medium risk')).toBeNull();
    expect(labelColour(word)).toBe(colour);
    await journey.end();
  });

  it('stores the score on the result step and moves on, once for a double tap', async () => {
    // Six answers of 4 and six of 2 add up to 36, and 36 / 12 gives the 3 expected on the result
    // record.
    const journey = await showResult([...Array(6).fill(4), ...Array(6).fill(2)]);
    const button = screen.getByRole('button', { name: 'Start your journey' });
    fireEvent.press(button);
    // Pressed again before anything settles, so the second tap meets a move that is still under
    // way.
    fireEvent.press(button);
    await settle();
    const records = await journey.stored();
    // The first record has no itemId and is listed by its phase. A double move would show up as an
    // extra entry after R or N.
    expect(records.map((record) => record.itemId ?? record.phase)).toEqual(['Register', ...Array.from({ length: 12 }, (_, i) => `S${i}`), 'R', 'N']);
    expect(records.find((record) => record.itemId === 'R')?.answer).toBe(3);
    await journey.end();
  });

  it('reads CONTINUE outside the first check-up', async () => {
    // The statements, their answers and the result step all carry this phase, so only the button's
    // wording is in question.
    const journey = await showResult(Array(12).fill(1), 'Treatment');
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeTruthy();
    expect(screen.queryByText('Start your journey')).toBeNull();
    await journey.end();
  });

  it('without answered statements shows no level, the middle advice, and moves on without an answer', async () => {
    const journey = await showResult([]);
    // The leading space is what remains of the title when there is no level word in front of it.
    expect(screen.getByText(' BURNOUT RISK')).toBeTruthy();
    expect(screen.getByText('\nRISK')).toBeTruthy();
    expect(screen.getByText('Medium first.')).toBeTruthy();
    // Matches the label by its ending, so the same query works for every level and for none.
    fireEvent.press(screen.getByRole('button', { name: /RISK$/ }));
    expect(screen.getByText('Prioritize your self-care routine and prevent further symptoms of burnout')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close the info' }));
    fireEvent.press(screen.getByRole('button', { name: 'Start your journey' }));
    await settle();
    const records = await journey.stored();
    expect(records.at(-1)?.itemId).toBe('N');
    // The result step is still recorded; it is the answer property that must be absent.
    expect(records.find((record) => record.itemId === 'R')).not.toHaveProperty('answer');
    await journey.end();
  });

  it.each([
    ['low', Array(12).fill(1), 'Keep up with your self-care and catch the first symptoms of burnout'],
    ['high', Array(12).fill(5), ' Look deep into yourself, you can overcome your burnout'],
  ])('opens the %s info bubble from the label and closes it with a tap anywhere', async (_level, answers, bubble) => {
    const journey = await showResult(answers);
    expect(screen.queryByText(bubble)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /RISK$/ }));
    expect(screen.getByText(bubble)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close the info' }));
    expect(screen.queryByText(bubble)).toBeNull();
    await journey.end();
  });
});
