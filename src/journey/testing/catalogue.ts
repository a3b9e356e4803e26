import { item } from './fixtures';
import type { ContentItem } from '../types';

/** Twenty items: two of the initial phase, then treatment items in one session. */
export function smallCatalogue(): ContentItem[] {
  return Array.from({ length: 20 }, (_, index) =>
    item({
      sourceId: index === 2 ? 'Q.1.1.1.' : `I${index}`,
      step: index + 1,
      phase: index < 2 ? 'Initial' : 'Treatment',
      module: index < 2 ? 'Burnout' : 'Body',
      component: index % 3 === 0 ? 'Question' : 'Info',
    }),
  );
}
