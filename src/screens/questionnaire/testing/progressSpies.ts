import { ProgressUtil } from '../../../journey/progress';

/** Replaces the progress engine's writes with spies that succeed at once, so a test can read the answers. */
export function spyOnProgress() {
  return {
    moveAhead: jest.spyOn(ProgressUtil, 'moveAhead').mockResolvedValue(undefined),
    markAnswer: jest.spyOn(ProgressUtil, 'markAnswer').mockResolvedValue(undefined),
  };
}
