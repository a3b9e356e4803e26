/*
 * Checks how a score becomes a level word, and how that word picks the advice and the bubble text.
 * Both content and intro are split at "(!)", so the tests build such strings and vary the pieces.
 * An empty level word is a valid result that falls through to the middle advice and bubble.
 */
import { adviceFor, bubbleKeyFor, findLevel, readLevels } from './riskLevel';

/**
 * The text before the first marker is a heading and no level. Each threshold is an exclusive upper
 * bound: 2.94 is below 2.95 and gives medium, 2.95 itself moves on to high, and 6 finds nothing.
 */
const LEVELS = 'Your burnout risk level(!)(2.53) <b>low</b>(!)(2.95) <b>medium</b>(!)(6) <b>high</b>';
/**
 * Advice is picked by position: 1 and 2 for low, 4 and 5 for the middle, 7 and 8 for high. The
 * headings at 0, 3 and 6 need at least two characters, or they would be filtered out and shift the
 * rest.
 */
const INTRO = ['h0', 'low one', 'low two', 'h3', 'mid one', 'mid two', 'h6', 'high one', 'high two'].join('(!)');

describe('findLevel', () => {
  it.each([
    [1, 'low'],
    [2.4, 'low'],
    [2.53, 'medium'],
    [2.94, 'medium'],
    [2.95, 'high'],
    [3.5, 'high'],
    [5, 'high'],
    [6, ''],
    [7.2, ''],
    [Number.NaN, ''],
  ])('a score of %p finds the level %p', (score, level) => {
    expect(findLevel(score, LEVELS)).toBe(level);
  });

  it('reads a threshold that follows a line break', () => {
    expect(findLevel(2, 'head(!)\n(2.53) <b>low</b>(!)\n(6)\n<b>high</b>')).toBe('low');
    expect(findLevel(4, 'head(!)\n(2.53) <b>low</b>(!)\n(6)\n<b>high</b>')).toBe('high');
  });

  // An unreadable threshold becomes NaN and is passed over, so a score of 2 skips "(soon)" and
  // reaches high below 6. In the row without a bold word the threshold does match, but its word is
  // empty.
  it.each([
    ['a threshold that is no number', 'head(!)(soon) <b>low</b>(!)(6) <b>high</b>', 2, 'high'],
    ['an empty threshold', 'head(!)() <b>low</b>', 1, ''],
    ['a piece without parentheses', 'head(!)<b>low</b>', 1, ''],
    ['no level pieces at all', 'Your burnout risk level', 1, ''],
    ['a level without a word', 'head(!)(6) nothing bold', 1, ''],
    ['a missing content', undefined, 1, ''],
  ])('copes with %s', (_case, content, score, level) => {
    expect(findLevel(score, content)).toBe(level);
  });

  it('ignores the text before the first marker, even when it looks like a level', () => {
    expect(readLevels('(1) <b>never</b>(!)(3) <b>low</b>')).toEqual([{ threshold: 3, word: 'low' }]);
  });
});

describe('adviceFor', () => {
  it.each([
    ['low', ['low one', 'low two']],
    ['high', ['high one', 'high two']],
    ['medium', ['mid one', 'mid two']],
    ['anything else', ['mid one', 'mid two']],
    ['', ['mid one', 'mid two']],
    // Only the lower-case words pick their own advice.
    ['LOW', ['mid one', 'mid two']],
    ['High', ['mid one', 'mid two']],
  ])('the level %p shows %p', (level, advice) => {
    expect(adviceFor(level, INTRO)).toEqual(advice);
  });

  // Without the filter, position 1 would hold the line break instead of "low one". The lone "x"
  // goes too, which puts "mid one" back at position 4.
  it('drops pieces of one character (a lone line break) before counting', () => {
    const spaced = ['h0', '\n', 'low one', '\n', 'low two', 'h3', 'x', 'mid one', 'mid two'].join('(!)');
    expect(adviceFor('low', spaced)).toEqual(['low one', 'low two']);
    expect(adviceFor('medium', spaced)).toEqual(['mid one', 'mid two']);
  });

  // The intro here ends at position 7, so the second paragraph of high, at position 8, comes back
  // as an empty string.
  it('leaves the paragraphs a short intro lacks blank', () => {
    expect(adviceFor('high', 'h0(!)low one(!)low two(!)h3(!)mid one(!)mid two(!)h6(!)high one')).toEqual(['high one', '']);
    expect(adviceFor('low', undefined)).toEqual(['', '']);
  });
});

describe('bubbleKeyFor', () => {
  it.each([
    ['low', 'resultScreen.bubbleLow'],
    ['high', 'resultScreen.bubbleHigh'],
    ['medium', 'resultScreen.bubbleMiddle'],
    ['', 'resultScreen.bubbleMiddle'],
  ])('the level %p gives %p', (level, key) => {
    expect(bubbleKeyFor(level)).toBe(key);
  });
});
