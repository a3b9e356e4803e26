import type { Dayjs } from 'dayjs';
import { timestamp } from '../../app/clock';
import { initialSlices, type RootState } from '../../app/reducers';
import { buildContentTree } from '../tree';
import type { ContentItem, ProgressStep } from '../types';

let counter = 0;

/** A catalogue item with the fields a test names; the rest are plain defaults. */
export function item(fields: Partial<ContentItem> & { sourceId: string; step: number }): ContentItem {
  counter += 1;
  return {
    id: `doc-${counter}`,
    phase: 'Treatment',
    module: 'Body',
    session: 'Physical activity',
    part: 'Educational',
    section: 'A',
    component: 'Info',
    ...fields,
  };
}

/** A step record on an item. */
export function record(step: number, itemId: string | undefined, fields: Partial<ProgressStep> = {}): ProgressStep {
  return {
    step,
    created: '2026-01-10T10:00:00+00:00',
    updated: '2026-01-10T10:00:00+00:00',
    itemId,
    phase: itemId ? 'Treatment' : 'Register',
    id: `rec-${step}`,
    ...fields,
  };
}

/** The state record with this catalogue (sorted, with its tree) and progress list. */
export function stateWith(items: ContentItem[], progress: ProgressStep[] = []): RootState {
  const { tree, items: sorted } = buildContentTree([...items]);
  return {
    ...initialSlices,
    user: { ...initialSlices.user, progress },
    content: { items: sorted, tree },
  };
}

/** A registration record as the cloud holds it (no id), written at `at`. */
export function registrationAt(at: Dayjs) {
  return { phase: 'Register', step: 1, created: timestamp(at) };
}

/** A treatment step record on an item as the cloud holds it (no id), written at `at`. */
export function stepOnAt(at: Dayjs, step: number, itemId: string, fields: Record<string, unknown> = {}) {
  return { step, itemId, phase: 'Treatment', created: timestamp(at), updated: timestamp(at), ...fields };
}
