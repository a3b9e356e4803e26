import { createLog } from '../../app/log';
import { ProgressUtil } from '../../journey/progress';
import { moveByControl } from '../../journey/repeatTaps';
import { reportSaveFailure } from '../../journey/saveFailure';

const log = createLog('QuestionAnswer');

// A failed write leaves the question on screen, and the user is told they can answer again.
const tellFailure = (what: string) => (error: unknown) => {
  log(what, 'failed');
  reportSaveFailure(error);
};

/** Ends the question with this answer (none when absent) and moves the journey on; false when the write failed. */
export function answerQuestion(answer?: unknown): Promise<boolean> {
  return moveByControl(() => ProgressUtil.moveAhead(answer)).then(
    () => true,
    (error) => {
      tellFailure('moveAhead')(error);
      return false;
    },
  );
}

/** Stores the answer on the current step and stays on the question; false when the write failed. */
export function markQuestionAnswer(answer: unknown): Promise<boolean> {
  return moveByControl(() => ProgressUtil.markAnswer(answer)).then(
    () => true,
    (error) => {
      tellFailure('markAnswer')(error);
      return false;
    },
  );
}
