import type { ComponentType } from 'react';
import type { ContentItem } from '../../../journey/types';
import { showJourneyScreen } from '../../testing/showJourneyScreen';

export { settle } from '../../testing/showJourneyScreen';

/** Shows a lesson screen on `route` for a journey standing on `itemId`, once its entry animations (button fade, card nudge) are done. */
export function showLesson(Screen: ComponentType, route: string, items: ContentItem[], itemId: string) {
  return showJourneyScreen(Screen, route, items, itemId, { settleMs: 1300 });
}
