/*
 * Covers the two forms of a multiple choice, told apart by whether the outro opens with a number
 * in brackets. A plain question sends the option's number straight to moveAhead. A quiz stores it
 * through markAnswer and stays, shows a verdict once the step holds an answer, and moves on with
 * CONTINUE. Both spies can be made to reject, to check that the user gets another try.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { answerCurrentStep, showQuestion } from './testing/questionHarness';
import { spyOnProgress } from './testing/progressSpies';

const { moveAhead, markAnswer } = spyOnProgress();
const option = (name: string) => screen.getByRole('button', { name });
/**
 * Each (!) starts an option, and the text before the first one is not offered. Pears ends in \r\n
 * on purpose: its name must still match without the carriage return.
 */
const CONTENT = 'Pick one\n(!)Apples\n(!)Pears\r\n(!)Plums';

beforeEach(() => jest.clearAllMocks());

describe('a plain multiple choice', () => {
  test.each([
    ['Apples', 1],
    ['Pears', 2],
    ['Plums', 3],
  ])('%j answers with its number counted from 1 (%d), so the first option is an answer too', (name, number) => {
    showQuestion({ type: 'MultiChoice', content: CONTENT });
    fireEvent.press(option(name));
    expect(moveAhead.mock.calls).toEqual([[number]]);
    expect(markAnswer).not.toHaveBeenCalled();
  });

  // The last outro has brackets but a letter inside them, so brackets alone do not make a quiz.
  test.each([undefined, 'An outro without a number', '(x) a letter'])('outro %j keeps it plain', (outro) => {
    showQuestion({ type: 'MultiChoice', content: CONTENT, outro });
    fireEvent.press(option('Pears'));
    expect(moveAhead.mock.calls).toEqual([[2]]);
    // The answer on the step does not turn a plain question into a judged one.
    answerCurrentStep(2);
    expect(screen.queryByText('True')).toBeNull();
    expect(screen.queryByText('Wrong')).toBeNull();
  });

  it('offers the options again when the move on failed', async () => {
    moveAhead.mockRejectedValueOnce(new Error('offline'));
    showQuestion({ type: 'MultiChoice', content: CONTENT });
    fireEvent.press(option('Pears'));
    // The options stay disabled until the rejection has been handled, so the second tap has to
    // wait for them.
    await waitFor(() => expect(option('Plums')).toBeEnabled());
    fireEvent.press(option('Plums'));
    expect(moveAhead.mock.calls).toEqual([[2], [3]]);
  });

  it('takes only the first tap', () => {
    showQuestion({ type: 'MultiChoice', content: CONTENT });
    fireEvent.press(option('Plums'));
    fireEvent.press(option('Apples'));
    expect(moveAhead.mock.calls).toEqual([[3]]);
  });

  // The number is cast to a string type to get past the compiler; content that is not text must
  // lead to SKIP instead of an error.
  test.each([undefined, 'A question with no option markers', 42 as unknown as string])('content %j offers no option, and SKIP moves on without an answer', (content) => {
    showQuestion({ type: 'MultiChoice', content });
    fireEvent.press(screen.getByRole('button', { name: 'SKIP' }));
    fireEvent.press(screen.getByRole('button', { name: 'SKIP' }));
    expect(moveAhead).toHaveBeenCalledTimes(1);
    // The call carries no answer value at all, unlike the open-text question, where SKIP sends a
    // word.
    expect(moveAhead.mock.calls[0][0]).toBeUndefined();
  });

  it('offers no SKIP beside its options', () => {
    showQuestion({ type: 'MultiChoice', content: CONTENT });
    expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull();
  });

  it('does not offer the text before the first marker', () => {
    showQuestion({ type: 'MultiChoice', content: CONTENT, intro: 'The question' });
    expect(screen.queryByText('Pick one')).toBeNull();
    expect(screen.getByText('Pears')).toBeOnTheScreen();
  });
});

describe('a quiz', () => {
  // Options are numbered from 1, so an outro of (0) matches none of them and choosing Apples,
  // number 1, is wrong.
  test.each([
    ['(2) Pears ripen late.', 'Pears', 2, 'True'],
    ['(2) Pears ripen late.', 'Plums', 3, 'Wrong'],
    ['(0) None is right.', 'Apples', 1, 'Wrong'],
  ])('outro %j, choosing %j: stores %d, stays, then shows %j and the explanation', (outro, name, number, verdict) => {
    showQuestion({ type: 'MultiChoice', content: CONTENT, outro });
    fireEvent.press(option(name));
    expect(markAnswer.mock.calls).toEqual([[number]]);
    expect(moveAhead).not.toHaveBeenCalled();
    // The verdict is drawn from the answer held on the step, so the test puts it there before
    // looking for True or Wrong.
    answerCurrentStep(number);
    expect(screen.getByText(verdict)).toBeOnTheScreen();
    // The explanation is what follows the closing bracket: '(2) Pears ripen late.' must show the
    // sentence without its number.
    expect(screen.getByText(outro.slice(outro.indexOf(')') + 1))).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Apples' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(moveAhead).toHaveBeenCalledTimes(1);
    // The answer was already stored by markAnswer, so CONTINUE moves on without passing one.
    expect(moveAhead.mock.calls[0][0]).toBeUndefined();
  });

  it('offers CONTINUE again when the move on failed', async () => {
    moveAhead.mockRejectedValueOnce(new Error('offline'));
    showQuestion({ type: 'MultiChoice', content: CONTENT, outro: '(1) Apples.' });
    fireEvent.press(option('Apples'));
    answerCurrentStep(1);
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    // A failed move must not leave the user stuck on the verdict, so the button has to become
    // usable again after the rejection.
    await waitFor(() => expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(moveAhead).toHaveBeenCalledTimes(2);
  });

  it('offers the options again when the answer could not be stored', async () => {
    markAnswer.mockRejectedValueOnce(new Error('offline'));
    showQuestion({ type: 'MultiChoice', content: CONTENT, outro: '(1) Apples.' });
    fireEvent.press(option('Pears'));
    // Here it is the storing that fails, before any verdict. The options come back, and the second
    // choice is stored under its own number, giving 2 and then 1.
    await waitFor(() => expect(option('Pears')).toBeEnabled());
    fireEvent.press(option('Apples'));
    expect(markAnswer.mock.calls).toEqual([[2], [1]]);
  });
});
