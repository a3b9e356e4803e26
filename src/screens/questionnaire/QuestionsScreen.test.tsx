/*
 * Checks the question screen as a whole: which widget a type, subType and domain lead to, what the
 * frame around it shows, and how the progress bar counts. The harness puts questions into the
 * journey and renders the screen, and stepOnto moves to another step while the screen stays up.
 * Calls to moveAhead are recorded to prove what was stored, or that nothing was.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { question, showQuestion, showQuestions, stepOnto } from './testing/questionHarness';
import { spyOnProgress } from './testing/progressSpies';

const { moveAhead } = spyOnProgress();

beforeEach(() => jest.clearAllMocks());

// What each widget shows first, so a test can tell which one a type reached.
const SHOWS = {
  // These are functions because the table of cases is built before anything is rendered; the query
  // may run only after showQuestion.
  agreement: () => screen.getByRole('button', { name: 'Strongly agree' }),
  faces: () => screen.getByRole('button', { name: 'Excellent' }),
  // Two-button widgets return both buttons, so that a case fails when either is absent.
  yesNo: () => [screen.getByRole('button', { name: 'No' }), screen.getByRole('button', { name: 'Yes' })],
  goodBad: () => [screen.getByRole('button', { name: 'Bad' }), screen.getByRole('button', { name: 'Good' })],
  choice: () => screen.getByRole('button', { name: 'First option' }),
  openText: () => screen.getByPlaceholderText('Enter your answer here'),
  countries: () => screen.getByPlaceholderText('Search Country'),
  // Unlike its neighbours this one takes an entry label and returns the query, as the lists differ
  // only in their entries.
  list: (entry: string) => () => screen.getByRole('radio', { name: entry }),
  unknown: () => screen.getByText(/\[ERROR\] Unknown question type:/),
};

describe('the widget of a question', () => {
  // Matching is exact in case and spaces: "open " is known but "Open " is not. The domain
  // "Agreement " with its final space leads to two buttons even for a Likert type, while without
  // the space the type decides. DropDown and MC pick their list by subType.
  test.each([
    ['Likert', undefined, undefined, SHOWS.agreement],
    ['Likert_rev', undefined, undefined, SHOWS.agreement],
    ['Emot', undefined, undefined, SHOWS.faces],
    ['Yes/No', undefined, undefined, SHOWS.yesNo],
    ['Yes/No_SingleChoice', undefined, undefined, SHOWS.yesNo],
    ['Good/Bad', undefined, undefined, SHOWS.goodBad],
    ['Good/Bad_SingleChoice', undefined, undefined, SHOWS.goodBad],
    ['Likert', undefined, 'Agreement ', SHOWS.goodBad],
    [undefined, undefined, 'Agreement ', SHOWS.yesNo],
    ['', undefined, 'Agreement ', SHOWS.yesNo],
    ['Likert', undefined, 'Agreement', SHOWS.agreement],
    ['MultiChoice', undefined, undefined, SHOWS.choice],
    ['Open', undefined, undefined, SHOWS.openText],
    ['open', undefined, undefined, SHOWS.openText],
    ['open ', undefined, undefined, SHOWS.openText],
    ['Open_skippable', undefined, undefined, SHOWS.openText],
    ['Drop_Down', undefined, undefined, SHOWS.openText],
    ['Drop_Down_Countries', undefined, undefined, SHOWS.countries],
    ['DropDown', 'Countries', undefined, SHOWS.countries],
    ['Drop_Down_Gender', undefined, undefined, SHOWS.list('Rather not say')],
    ['Drop_Down_Age', undefined, undefined, SHOWS.list('99')],
    ['Drop_Down_Industry ', undefined, undefined, SHOWS.list('Telecommunication')],
    ['Drop_Down_Responsibility', undefined, undefined, SHOWS.list('Quality Assurance')],
    ['Drop_Down_Frequency', undefined, undefined, SHOWS.list('7')],
    ['Drop_Down_Affect', undefined, undefined, SHOWS.list('10')],
    ['DropDown', '2', undefined, SHOWS.list('Ask better questions')],
    ['MC', '5', undefined, SHOWS.list('Improve my motivation')],
    ['DropDown', 'Anything', undefined, SHOWS.list('Written communication')],
    ['Drop_Down_Industry', undefined, undefined, SHOWS.unknown],
    ['likert', undefined, undefined, SHOWS.unknown],
    ['Open ', undefined, undefined, SHOWS.unknown],
    [undefined, undefined, undefined, SHOWS.unknown],
  ])('type %j (subType %j, domain %j)', (type, subType, domain, shows) => {
    // Every case gets options in its content, though only MultiChoice needs them; each "(!)"
    // starts a new option.
    showQuestion({ type, subType, domain, content: '(!)First option(!)Second option' });
    const found = shows();
    // Wraps a single element in an array so that one check serves both single and paired results.
    (Array.isArray(found) ? found : [found]).forEach((element) => expect(element).toBeOnTheScreen());
  });

  it('names an unknown type in bold with the item, and SKIP moves on without an answer', () => {
    showQuestion({ type: 'Drop_Down_Industry' });
    // The type is written between bold tags in the panel's text, so the bold font shows that the
    // tags were applied and not printed.
    expect(screen.getByText('Drop_Down_Industry')).toHaveStyle({ fontFamily: 'Gilam-Bold' });
    expect(screen.getByText('(Q.1)')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'SKIP' }));
    expect(moveAhead).toHaveBeenCalledTimes(1);
    expect(moveAhead.mock.calls[0][0]).toBeUndefined();
  });

  it('names a type that is not text as written', () => {
    // The cast gets a number past the type checker, as loosely typed catalogue data could; the
    // panel converts it to text.
    showQuestion({ type: 7 as unknown as string });
    expect(screen.getByText('7')).toHaveStyle({ fontFamily: 'Gilam-Bold' });
  });
});

describe('a tap whose animation outlives its question', () => {
  afterEach(() => jest.useRealTimers());

  // The journey moving on elsewhere (or the close button) takes the widget down mid-animation.
  test.each([
    ['Likert', 'Agree'],
    ['Emot', 'Good'],
    ['Yes/No', 'Yes'],
  ])('the answer of a %s question tapped just before the journey moved on is not stored on the next step', (type, name) => {
    jest.useFakeTimers();
    showQuestions([question('Q1', { type }, 1), question('Q2', { type: 'Likert' }, 2)]);
    fireEvent.press(screen.getByRole('button', { name }));
    // Stops partway through: the flash of a Yes/No button, for one, lasts 100 ms, so its answer
    // has not been sent yet.
    act(() => jest.advanceTimersByTime(50));
    stepOnto('Q2');
    // Long enough for a leftover animation callback to run; an answer sent now would land on Q2.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Title of Q2')).toBeOnTheScreen();
    expect(moveAhead).not.toHaveBeenCalled();
  });
});

describe('the question frame', () => {
  test.each([
    ['Likert', true],
    ['Likert_rev', false],
    ['Emot', true],
    [undefined, true],
  ])('type %j has a close button: %s', (type, closes) => {
    // The case without a type gets the "Agreement " domain so that it reaches the Yes/No widget
    // and not the panel for unknown types.
    showQuestion({ type, domain: type ? undefined : 'Agreement ' });
    expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(closes);
  });

  // The title falls back in order: the intro, then the content when the intro is empty, then three
  // dots when there is neither.
  test.each([
    [{ intro: 'The intro', content: 'The content' }, 'The intro'],
    [{ intro: '', content: 'The content' }, 'The content'],
    [{ intro: undefined, content: undefined }, '...'],
  ])('titles %j with %j', (fields, title) => {
    showQuestion({ type: 'Likert', ...fields });
    expect(screen.getByRole('header')).toHaveTextContent(title);
  });
});

describe('the progress bar', () => {
  // Builds the given number of Info steps, then the questions, then one more Info step. run(5, 2)
  // gives I0, I1, Q1 to Q5 and After: eight steps, of which only five are questions.
  const run = (length: number, before = 0) => [
    ...Array.from({ length: before }, (_, index) => question(`I${index}`, { component: 'Info' }, index + 1)),
    ...Array.from({ length }, (_, index) => question(`Q${index + 1}`, { type: 'Likert' }, before + index + 1)),
    question('After', { component: 'Info' }, before + length + 1),
  ];

  // Q3 in run(5, 2) is the fifth step but the third question, so the bar reads 3 / 5. The last
  // case pins the rounding: 1 of 8 is 12.5 % and shows as 13 %.
  test.each([
    [run(1), 'Q1', '1 / 1', '100%'],
    [run(5, 2), 'Q3', '3 / 5', '60%'],
    [run(3), 'Q1', '1 / 3', '33%'],
    [run(3), 'Q2', '2 / 3', '67%'],
    [run(8), 'Q1', '1 / 8', '13%'],
  ])('shows the run of questions around the current one (%#)', (items, current, text, width) => {
    showQuestions(items, current);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('question-progress-bar')).toHaveStyle({ width: width as `${number}%` });
  });

  it('tells a screen reader the place in the run', () => {
    showQuestions(run(5, 2), 'Q3');
    // The accessible name comes from the translated text, so this also checks that both numbers
    // are filled into it.
    expect(screen.getByRole('progressbar', { name: 'Question 3 of 5' })).toBeOnTheScreen();
  });
});
