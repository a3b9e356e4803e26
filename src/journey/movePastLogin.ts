import { store } from '../app/store';
import { createLoginMover } from './loginMove';
import { ProgressUtil } from './progress';
import { reportSaveFailure } from './saveFailure';

/** The journey's one move past a login item for a provider account. */
export const movePastLogin = createLoginMover({
  getState: () => store.getState(),
  moveAhead: () => ProgressUtil.moveAhead(undefined, 1),
  report: reportSaveFailure,
});
