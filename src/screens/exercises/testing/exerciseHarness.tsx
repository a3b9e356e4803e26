import type { ComponentType } from 'react';
import type { ContentItem } from '../../../journey/types';
import { showJourneyScreen } from '../../testing/showJourneyScreen';

export { settle } from '../../testing/showJourneyScreen';

interface Visited {
  itemId: string;
  answer?: unknown;
}

/** Shows an exercise screen for a journey that went through `visited` (oldest first, with their answers) and stands on the last of them. */
export function showExercise(Screen: ComponentType, items: ContentItem[], visited: Visited[]) {
  const before = visited.slice(0, -1).map(({ itemId, answer }) => ({ itemId, ...(answer === undefined ? {} : { answer }) }));
  return showJourneyScreen(Screen, 'exercise', items, visited[visited.length - 1].itemId, { before });
}
