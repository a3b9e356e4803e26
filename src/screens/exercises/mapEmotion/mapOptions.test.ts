/*
 * Checks the text functions behind the emotion and activity maps on literal strings, without
 * rendering anything. The cases follow an option's way: the variant fixes the layout, the text is
 * split into pieces, a piece is cleaned for its chip, and the chosen texts are joined into the
 * answer. The shared helpers for toggling and for line breaks are tested along with them, as chips
 * and answer depend on both.
 */
import { removeTrailingNewLine } from '../../questionnaire/removeTrailingNewLine';
import { cleanOption, mapAnswer, mapVariant, oneGroupPieces, twoGroupPieces, typedOption } from './mapOptions';
import { toggleChoice } from '../toggle';

describe('map variants', () => {
  // "Emotion" mixes the other two: the title follows the activity test, but the prompt follows the
  // layout, so a one-group emotion map gets the activities prompt.
  it.each([
    ['Emotional map', 'mapOfEmotions.emotionsTitle', 'mapOfEmotions.addEmotion', 'mapOfEmotions.emotionsPrompt', 'twoGroups', 'green'],
    ['Activity map', 'mapOfEmotions.activitiesTitle', 'mapOfEmotions.addActivity', 'mapOfEmotions.activitiesPrompt', 'oneGroup', 'blue'],
    ['Emotion', 'mapOfEmotions.emotionsTitle', 'mapOfEmotions.addEmotion', 'mapOfEmotions.activitiesPrompt', 'oneGroup', 'green'],
  ])('%s', (component, titleKey, placeholderKey, promptKey, layout, chosenColour) => {
    expect(mapVariant(component)).toEqual({ titleKey, placeholderKey, promptKey, layout, chosenColour });
  });
});

describe('two-group layout', () => {
  it('drops the short piece a line break leaves before "Negative:"', () => {
    // "Hopeful" keeps its line feed, since splitting does not clean; cleanOption does that later.
    expect(twoGroupPieces('Feelings\nPositive:;Calm;Hopeful\nNegative:;Sad;Tired')).toEqual({
      positive: ['Calm', 'Hopeful\n'],
      negative: ['Sad', 'Tired'],
    });
    // Here the ";" before the line break leaves a piece of one character, which is under the limit
    // of three and is dropped.
    expect(twoGroupPieces('Positive:;Calm;Hopeful;\nNegative:;Sad')).toEqual({ positive: ['Calm', 'Hopeful'], negative: ['Sad'] });
  });

  it('ignores the text before the first ";" of each group', () => {
    expect(twoGroupPieces('Positive: good ones;Joy Negative: hard ones;Fear;Anger')).toEqual({
      positive: ['Joy '],
      negative: ['Fear', 'Anger'],
    });
  });

  it('puts an option appended at the end into the negative group', () => {
    // The second text is the first with ";Restless" appended, just as the screen adds a typed
    // option.
    expect(twoGroupPieces('Positive:;Calm;Hope\nNegative:;Sad;Bored').negative).toEqual(['Sad', 'Bored']);
    expect(twoGroupPieces('Positive:;Calm;Hope\nNegative:;Sad;Bored;Restless').negative).toEqual(['Sad', 'Bored', 'Restless']);
  });

  it('keeps everything after "Positive:" as one group when "Negative:" is missing', () => {
    // "Ok" is shorter than three characters but survives, because the last piece is dropped only
    // when "Negative:" is found.
    expect(twoGroupPieces('Positive:;Calm;Ok')).toEqual({ positive: ['Calm', 'Ok'], negative: [] });
  });
});

describe('one-group layout', () => {
  it.each([
    ['', []],
    ['Activities;Walking;Running', ['Walking', 'Running']],
    ['No options at all', []],
    // The first "Positive" goes (its colon stays in the heading) and so does the first "Negative:".
    ['Positive: list;Calm;Negative:Sad', ['Calm', 'Sad']],
  ])('%j gives %j', (text, pieces) => {
    expect(oneGroupPieces(text)).toEqual(pieces);
  });
});

describe('chip text', () => {
  // The order of cleaning shows in the last row: the first line feed goes, then the first comma,
  // then the break at the end. Later commas and inner breaks stay.
  it.each([
    ['Calm', 'Calm'],
    ['Calm,', 'Calm'],
    ['tired, sad, angry', 'tired sad, angry'],
    ['\nHopeful', 'Hopeful'],
    ['\nHope\nful', 'Hope\nful'],
    ['Hopeful\r\n\n', 'Hopeful'],
    [',\nCalm\n', 'Calm'],
  ])('%j shows as %j', (piece, text) => {
    expect(cleanOption(piece)).toBe(text);
  });

  it('removes only the line breaks at the end', () => {
    expect(removeTrailingNewLine('a\nb\r\n\r')).toBe('a\nb');
    expect(removeTrailingNewLine('\nab')).toBe('\nab');
  });

  it('keeps a typed option in one piece', () => {
    expect(typedOption('  Restless;tense ')).toBe('Restless tense');
    expect(typedOption('   ')).toBe('');
  });
});

describe('selection and answer', () => {
  it('keeps the order of choosing; deselecting drops the first entry', () => {
    // Choosing A, then B, then A again leaves only B.
    let selection = toggleChoice([], 'A');
    selection = toggleChoice(selection, 'B');
    selection = toggleChoice(selection, 'A');
    expect(mapAnswer(selection)).toBe(';B');
    expect(toggleChoice(['X', 'Y', 'X'], 'X')).toEqual(['Y', 'X']);
  });

  it('writes one ";" before every option', () => {
    expect(mapAnswer(['Tired', 'Calm', 'Restless'])).toBe(';Tired;Calm;Restless');
    expect(mapAnswer([])).toBe('');
  });
});
