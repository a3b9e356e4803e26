import type { RootState } from '../../app/reducers';
import { treeWithBreaksOf } from '../../journey/breaks';
import { Selectors } from '../../journey/selectors';
import type { ContentTree } from '../../journey/types';

// What the dashboard's pieces read from the store, in one place so each is evaluated the same way
// by the screen and by the benchmarks.

/** The tree with breaks, the same record while the store holds the same tree. */
export const selectTreeWithBreaks = (state: RootState): ContentTree => treeWithBreaksOf(state.content?.tree);

/** The `itemId` of the latest step record. */
export const selectLatestItemId = (state: RootState) => Selectors.currentStep(state)?.itemId;
/** Whether the latest step record's item is in the catalogue. */
export const selectLatestItemKnown = (state: RootState) => Selectors.getItemById(state, Selectors.currentStep(state)?.itemId) != null;

/** The run of the current item's part around it. */
export const selectPartCount = (state: RootState) => Selectors.getCountByPart(state, Selectors.getCurrentItem(state)?.part);
export const selectCurrentPart = (state: RootState) => Selectors.getCurrentItem(state)?.part;
/** The current item's ordinal number in the catalogue. */
export const selectCurrentItemStep = (state: RootState) => Selectors.getCurrentItem(state)?.step;
