import type { RootState } from '../app/reducers';
import { scheduleNow } from './selectors';
import type { PartSchedule } from './scheduleWalk';
import type { ContentTree } from './types';

export { ANCHOR_ITEM_ID, STEP_NUM, STEP_TYPE, scheduleParts, type PartEntry, type PartSchedule } from './scheduleWalk';
export type { ScheduleUnit } from './units';

/** The part schedule over the given tree, or over the current tree with breaks; kept by the selectors. */
export function buildDatesTree(tree?: ContentTree, state: RootState = currentState()): PartSchedule {
  return scheduleNow(state, tree);
}

// Read when called, so the schedule can be loaded without the store.
function currentState(): RootState {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the store is loaded after this module
  return (require('../app/store') as typeof import('../app/store')).store.getState();
}
