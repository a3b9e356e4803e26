import type { Dayjs } from 'dayjs';
import { timestamp } from '../../app/clock';
import type { ContentItem, ProgressStep } from '../types';
import { item, record } from './fixtures';

const session = (name: string, prefix: string, first = `${prefix}e1`): ContentItem[] =>
  [
    ['Educational', first],
    ['Educational', `${prefix}e2`],
    ['Practical', `${prefix}p1`],
    ['Awareness', `${prefix}a1`],
  ].map(([part, sourceId]) => item({ sourceId, step: 0, session: name, part, section: `${part} 1` }));

/** Two sessions of educational, practical and awareness parts; the first opens on the schedule's anchor item. */
export const twoSessions: ContentItem[] = [...session('Physical activity', 's1', 'Q.1.1.1.'), ...session('Sleep', 's2')].map((entry, index) => ({
  ...entry,
  step: index + 1,
}));

/** A registration record, then the catalogue's items in order, each reached at the moment given for it. */
export function reachedInOrder(times: Dayjs[]): ProgressStep[] {
  return [record(1, undefined), ...times.map((at, index) => record(index + 2, twoSessions[index].sourceId, { created: timestamp(at) }))];
}
