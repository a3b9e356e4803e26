import { useSelector } from 'react-redux';
import { Selectors } from '../../journey/selectors';
import type { ContentItem } from '../../journey/types';

/**
 * The current item and a key for this visit of it. The journey keeps a screen on display when the
 * next item has the same kind, so a screen keys its state by the visit to start afresh on each item.
 */
export function useJourneyItem(): { item: ContentItem | undefined; visit: string } {
  const item = useSelector(Selectors.getCurrentItem);
  const step = useSelector(Selectors.currentStep);
  return { item, visit: `${step?.id ?? step?.step ?? ''}/${item?.sourceId ?? ''}` };
}
