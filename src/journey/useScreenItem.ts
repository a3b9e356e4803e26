import { useSelector } from 'react-redux';
import { routeForComponent } from './components';
import { Selectors } from './selectors';
import type { ContentItem } from './types';

const sameScreen = (one: ContentItem | undefined, other: ContentItem | undefined) =>
  routeForComponent(one?.component) === routeForComponent(other?.component);

// An item for another screen means this screen is being left: it keeps what it shows instead of
// being drawn again, in the same commit that mounts the next screen, with an item it cannot show.
const keepsShown = (shown: ContentItem | undefined, next: ContentItem | undefined) =>
  shown === next || (shown !== undefined && !sameScreen(shown, next));

/** The current item, as long as it is one for the screen that first showed it. */
export function useScreenItem(): ContentItem | undefined {
  return useSelector(Selectors.getCurrentItem, keepsShown);
}
