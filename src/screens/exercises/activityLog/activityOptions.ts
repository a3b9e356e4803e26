import type { ProgressStep } from '../../../journey/types';

const MARK = '(!)';

/** The session whose activity map feeds the log. */
export const TAKE_OVER_SESSION = 'Physical activity';

/** The answer of the step record two before the latest: the activity map's, two items back. */
export function earlierAnswer(progress: readonly ProgressStep[] | undefined): unknown {
  if (!progress || progress.length < 3) return undefined;
  return progress[progress.length - 3]?.answer;
}

/**
 * The options text with the activities chosen on the activity map that it lacks. Each chosen
 * activity loses its first blank (wherever it stands) and is added unless the options text
 * already contains it, also as part of a longer name.
 */
export function takeOverActivities(optionsText: string, answer: unknown, session: string | undefined): string {
  if (session !== TAKE_OVER_SESSION || typeof answer !== 'string') return optionsText;
  const added = answer
    .split(';')
    .slice(1)
    .map((piece) => piece.replace(' ', ''))
    .filter((activity) => !optionsText.includes(activity))
    .map((activity) => MARK + activity);
  return optionsText + added.join('');
}

/** The chips: every piece after a "(!)", as it stands. */
export function activityChips(optionsText: string): string[] {
  return optionsText.split(MARK).slice(1);
}

/** An activity the user types: "(!)" would split it into several. */
export function typedActivity(input: string): string {
  return input.split(MARK).join(' ').trim();
}

export interface ActivityLogAnswer {
  selectedActivity: string;
  activityIntensity: string;
  timeForExercise: { from: string; to: string };
  satisfied: string;
}

export function activityLogAnswer(selection: readonly string[], intensity: number, from: string, to: string, satisfied: string): ActivityLogAnswer {
  return {
    selectedActivity: selection.map((activity) => MARK + activity).join(''),
    activityIntensity: `${intensity}%`,
    timeForExercise: { from, to },
    satisfied,
  };
}

/** The marks of the intensity scale: 0, 5, ..., 100. */
export const INTENSITY_MARKS: readonly number[] = Array.from({ length: 21 }, (_, index) => index * 5);
