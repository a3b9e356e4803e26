import { ProgressUtil } from '../../journey/progress';
import { moveByControl } from '../../journey/repeatTaps';
import { reportSaveFailure } from '../../journey/saveFailure';

// A failed write leaves the question on screen, and the user is told they can answer again.
function saved(write: () => Promise<unknown>): Promise<boolean> {
  return moveByControl(write).then(
    () => true,
    (error) => {
      reportSaveFailure(error);
      return false;
    },
  );
}

/** Ends the question with this answer (none when absent) and moves the journey on; false when the write failed. */
export function answerQuestion(answer?: unknown): Promise<boolean> {
  return saved(() => ProgressUtil.moveAhead(answer));
}

/** Stores the answer on the current step and stays on the question; false when the write failed. */
export function markQuestionAnswer(answer: unknown): Promise<boolean> {
  return saved(() => ProgressUtil.markAnswer(answer));
}
