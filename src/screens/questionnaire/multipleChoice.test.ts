/*
 * Checks the text parsing behind multiple-choice questions. Trailing line breaks are tested alone
 * first, because parseOptions applies that step to each option. The last two tables split outro
 * texts into those that yield a quiz and those that yield null.
 */
import { parseOptions, parseQuiz } from './multipleChoice';
import { removeTrailingNewLine } from './removeTrailingNewLine';

describe('removeTrailingNewLine', () => {
  test.each([
    ['text\n', 'text'],
    ['text\r\n', 'text'],
    ['text\n\r\n\n\r', 'text'],
    ['two\nlines\n', 'two\nlines'],
    ['\rinside\r text', '\rinside\r text'],
    ['no break', 'no break'],
    ['ends in blank \n', 'ends in blank '],
    ['\n\n', ''],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(removeTrailingNewLine(text)).toBe(expected);
  });
});

describe('the options of a multiple choice', () => {
  // Text before the first marker is dropped, but an empty option between two markers stays, so
  // "Third" keeps position 3 and a quiz number counted from 1 still points at it.
  test.each([
    ['A(!)B\n(!)C\r\n', ['B', 'C']],
    ['(!)Only', ['Only']],
    ['Question text without options', []],
    ['(!)First(!)(!)Third', ['First', '', 'Third']],
    [undefined, []],
  ])('%j gives %j', (content, options) => {
    expect(parseOptions(content)).toEqual(options);
  });
});

describe('the quiz of an outro', () => {
  test.each([
    ['(2) Well done.', { correct: 2, explanation: ' Well done.' }],
    ['(2)Well done.', { correct: 2, explanation: 'Well done.' }],
    ['Because (3) it is.', { correct: 3, explanation: 'Because  it is.' }],
    ['(0) Nothing is right.', { correct: 0, explanation: ' Nothing is right.' }],
    ['( 1 ) spaced', { correct: 1, explanation: ' spaced' }],
    ['(1) first (2) second', { correct: 1, explanation: ' first (2) second' }],
  ])('%j is a quiz: %j', (outro, quiz) => {
    expect(parseQuiz(outro)).toEqual(quiz);
  });

  // "(-1)" is a well-formed number but fails the test for being above -1, while "()" fails the
  // number pattern, which needs a digit; Number('') alone would have given 0.
  test.each([
    ['No parentheses at all'],
    ['(b) a letter'],
    ['() empty'],
    ['(-1) below zero'],
    ['(-3) far below'],
    [') closed (2 before it opens'],
    ['(2 never closed'],
    [''],
    [undefined],
  ])('%j leaves the question plain', (outro) => {
    expect(parseQuiz(outro)).toBeNull();
  });
});
