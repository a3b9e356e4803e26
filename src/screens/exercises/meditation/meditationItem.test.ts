/*
 * Checks how an intro is split, how seconds become a time text and how progress becomes the ring's
 * percentage, each as a table of inputs and results.
 */
import { getTime, ringValue, splitMeditationIntro } from './meditationItem';

describe('meditation intro', () => {
  // Only the first "(!)" splits, so a later one stays in the title, and only the first line feed
  // is removed. A value that is no string, such as 42, reads as empty text.
  it.each([
    ['A calm body scan.(!)Body scan', 'A calm body scan.', 'Body scan'],
    ['\nFirst line\nsecond(!)Title', 'First line\nsecond', 'Title'],
    ['Text(!)Title(!)more', 'Text', 'Title(!)more'],
    ['(!)Only a title', '', 'Only a title'],
    ['No marker at all', 'No marker at all', ''],
    [undefined, '', ''],
    [42, '', ''],
  ])('%j: description %j, title %j', (intro, description, title) => {
    expect(splitMeditationIntro(intro)).toEqual({ description, title });
  });
});

describe('time text', () => {
  // Fractions are cut, not rounded: 155.53 is 2 minutes and 35 seconds.
  it.each([
    [0, '00:00'],
    [undefined, '00:00'],
    [NaN, '00:00'],
    [5.9, '00:05'],
    [65, '01:05'],
    [155.53, '02:35'],
    [3599, '59:59'],
    // Hours are not shown: one hour, two minutes and five seconds.
    [3725, '02:05'],
    [7325.4, '02:05'],
  ])('%p seconds read %s', (seconds, text) => {
    expect(getTime(seconds)).toBe(text);
  });
});

describe('ring value', () => {
  // With 10 seconds played and 40 playable the ring shows 25, whatever the seekable length.
  it.each([
    ['nothing reported', undefined, 0],
    ['below 0.1 seconds', { currentTime: 0.05, seekableDuration: 100, playableDuration: 100 }, 0],
    ['no length yet', { currentTime: 3, seekableDuration: 0, playableDuration: 0 }, 0],
    ['a quarter', { currentTime: 25, seekableDuration: 100, playableDuration: 100 }, 25],
    ['against the playable part', { currentTime: 10, seekableDuration: 100, playableDuration: 40 }, 25],
    ['at most full', { currentTime: 120, seekableDuration: 100, playableDuration: 100 }, 100],
  ])('%s', (_, progress, value) => {
    expect(ringValue(progress)).toBeCloseTo(value);
  });
});
