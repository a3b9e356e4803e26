import { useCallback } from 'react';
import { answerQuestion } from './answer';
import { isRepeatTap } from '../../journey/repeatTaps';
import { useFirstPress } from '../../ui/useFirstPress';
import { useMounted } from '../../ui/useMounted';

/**
 * Ends the question with an answer, once: `answer` does nothing (and gives false) while an earlier
 * one is under way or done. When the answer could not be stored the controls come back and
 * `onFailed` can put back what the user had entered, so the question can be answered again.
 */
export function useAnswerOnce(): { answering: boolean; answer(value?: unknown, onFailed?: () => void): boolean } {
  const { pressed, claim, release } = useFirstPress();
  const mounted = useMounted();
  const answer = useCallback(
    (value?: unknown, onFailed?: () => void) => {
      if (isRepeatTap() || !claim()) return false;
      void answerQuestion(value).then((stored) => {
        if (stored || !mounted.current) return;
        release();
        onFailed?.();
      });
      return true;
    },
    [claim, release, mounted],
  );
  return { answering: pressed, answer };
}
