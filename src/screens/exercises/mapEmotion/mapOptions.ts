import { removeTrailingNewLine } from '../../questionnaire/removeTrailingNewLine';

const POSITIVE = 'Positive:';
const NEGATIVE = 'Negative:';

export type MapLayout = 'twoGroups' | 'oneGroup';

export interface MapVariant {
  titleKey: string;
  placeholderKey: string;
  promptKey: string;
  layout: MapLayout;
  /** The colour name of a chosen option of the single or the positive group. */
  chosenColour: 'blue' | 'green';
}

/** The screen's variant, by the item's component ("Emotional map", "Activity map", "Emotion"). */
export function mapVariant(component: string): MapVariant {
  const activity = component.includes('Activity');
  const twoGroups = component.includes('Emotional map');
  return {
    titleKey: activity ? 'mapOfEmotions.activitiesTitle' : 'mapOfEmotions.emotionsTitle',
    placeholderKey: activity ? 'mapOfEmotions.addActivity' : 'mapOfEmotions.addEmotion',
    promptKey: twoGroups ? 'mapOfEmotions.emotionsPrompt' : 'mapOfEmotions.activitiesPrompt',
    layout: twoGroups ? 'twoGroups' : 'oneGroup',
    chosenColour: component === 'Activity map' ? 'blue' : 'green',
  };
}

const removeFirst = (text: string, part: string) => {
  const at = text.indexOf(part);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length);
};

/** The pieces after the first ";"; the text before it is a heading, not an option. */
const piecesOf = (text: string) => text.split(';').slice(1);

/**
 * The two groups' pieces: the positive options between "Positive:" and "Negative:", the negative
 * ones after "Negative:". A line break before "Negative:" leaves a short last positive piece,
 * which is not an option. Without "Negative:" everything after "Positive:" is one positive group.
 */
export function twoGroupPieces(text: string): { positive: string[]; negative: string[] } {
  const positiveAt = text.indexOf(POSITIVE);
  const negativeAt = text.indexOf(NEGATIVE);
  const positiveText = text.slice(Math.max(0, positiveAt), negativeAt < 0 ? text.length : negativeAt);
  const positive = piecesOf(removeFirst(positiveText, POSITIVE));
  if (negativeAt >= 0 && positive.length > 0 && positive[positive.length - 1].length < 3) positive.pop();
  const negative = negativeAt < 0 ? [] : piecesOf(removeFirst(text.slice(negativeAt), NEGATIVE));
  return { positive, negative };
}

/** The single group's pieces. */
export function oneGroupPieces(text: string): string[] {
  if (!text) return [];
  return piecesOf(removeFirst(removeFirst(text, 'Positive'), NEGATIVE));
}

/** What a chip shows (and what is chosen): without the first line feed, the first comma and the line breaks at the end. */
export function cleanOption(piece: string): string {
  return removeTrailingNewLine(removeFirst(removeFirst(piece, '\n'), ','));
}

/** An option the user types: ";" would split it into several options. */
export function typedOption(input: string): string {
  return input.split(';').join(' ').trim();
}

/** The answer: every chosen option preceded by ";", in the order of choosing. */
export function mapAnswer(selection: readonly string[]): string {
  return selection.map((option) => `;${option}`).join('');
}
