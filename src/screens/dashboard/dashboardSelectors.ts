import { lruMemoize } from 'reselect';
import type { RootState } from '../../app/reducers';
import { Selectors, selectTreeWithBreaks } from '../../journey/selectors';

// What the dashboard's pieces read from the store, in one place so each is evaluated the same way
// by the screen and by the benchmarks. Every part blob reads these after each dispatch, so each is
// kept for the last state and worked out once per state, not once per blob.

/** The tree with breaks, the same record while the store holds the same tree. */
export { selectTreeWithBreaks };

/** The `itemId` of the latest step record. */
const selectLatestItemId = lruMemoize((state: RootState) => Selectors.currentStep(state)?.itemId);
/** Whether the latest step record is on the welcome page, which greys every date marker. */
export const selectOnWelcomePage = lruMemoize((state: RootState) => selectLatestItemId(state) === 'Q.0.0.1.');
/** Whether the latest step record's item is in the catalogue. */
export const selectLatestItemKnown = lruMemoize((state: RootState) => Selectors.getItemById(state, Selectors.currentStep(state)?.itemId) != null);

/** The run of the current item's part around it. */
export const selectPartCount = lruMemoize((state: RootState) => Selectors.getCountByPart(state, Selectors.getCurrentItem(state)?.part));
export const selectCurrentPart = lruMemoize((state: RootState) => Selectors.getCurrentItem(state)?.part);
/** The current item's ordinal number in the catalogue. */
export const selectCurrentItemStep = lruMemoize((state: RootState) => Selectors.getCurrentItem(state)?.step);
export const selectCurrentPhase = lruMemoize((state: RootState) => Selectors.getCurrentItem(state)?.phase);
export const selectCurrentSession = lruMemoize((state: RootState) => Selectors.getCurrentItem(state)?.session);
