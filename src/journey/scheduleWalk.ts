import dayjs, { type Dayjs } from 'dayjs';
import { Config } from '../app/config';
import { BREAK_PART, INTRO_MODULE } from './breaks';
import { listOf as list } from './lists';
import type { ContentTree, ProgressStep, TreePart } from './types';
import { unitCalendar } from './unitCalendar';
import type { ScheduleUnit } from './units';

/** The unit of every schedule date: minutes in stage builds, so a journey can be walked in an hour. */
export const STEP_TYPE: ScheduleUnit = Config.isStage() ? 'minute' : 'day';
/** Units per quota count. */
export const STEP_NUM = 1;

export const ANCHOR_ITEM_ID = 'Q.1.1.1.';

export interface PartEntry {
  start: Dayjs;
  end: Dayjs;
  startDelay: boolean;
  endDelay: boolean;
}

// Read-only: one schedule is handed to every reader while its inputs stay.
export type PartSchedule = ReadonlyMap<TreePart, Readonly<PartEntry>>;

// Opening and closing offsets by part name, counted from the end of the part before.
const QUOTAS: Record<string, [number, number]> = {
  educational: [1, 2],
  practical: [1, 4],
  awareness: [1, 1],
  checkup: [0, 0],
  break: [1, 2],
};

export function quotaOf(name: unknown): [number, number] {
  const key = typeof name === 'string' ? name.toLowerCase() : '';
  const quota = Object.prototype.hasOwnProperty.call(QUOTAS, key) ? QUOTAS[key] : [0, 0];
  return [quota[0] * STEP_NUM, quota[1] * STEP_NUM];
}

/** A part as the walk reads it: its quota and the items of its first and last step. */
export interface WalkedPart {
  part: TreePart;
  opening: number;
  closing: number;
  isBreak: boolean;
  firstId: unknown;
  lastId: unknown;
}

/** The parts the schedule holds, in tree order: every part outside the introduction. */
export function walkedParts(tree: unknown): WalkedPart[] {
  const parts: WalkedPart[] = [];
  for (const module of list<ContentTree[number]>(tree)) {
    if (module?.name === INTRO_MODULE) continue;
    for (const session of list<ContentTree[number]['sessions'][number]>(module?.sessions)) {
      for (const part of list<TreePart>(session?.parts)) {
        if (part == null || typeof part !== 'object') continue;
        const [opening, closing] = quotaOf(part.name);
        const sections = list<{ steps?: unknown }>(part.sections);
        const firstSteps = list<{ id?: unknown }>(sections[0]?.steps);
        const lastSteps = list<{ id?: unknown }>(sections[sections.length - 1]?.steps);
        parts.push({ part, opening, closing, isBreak: part.name === BREAK_PART, firstId: firstSteps[0]?.id, lastId: lastSteps[lastSteps.length - 1]?.id });
      }
    }
  }
  return parts;
}

/** The items whose first record the walk reads, each with its places: 0 the anchor, then each part's first and last step. */
export interface EndSlots {
  count: number;
  byItem: Map<string, number[]>;
}

export function endSlots(parts: readonly WalkedPart[]): EndSlots {
  const byItem = new Map<string, number[]>();
  const place = (id: unknown, slot: number) => {
    if (typeof id !== 'string') return;
    const slots = byItem.get(id);
    if (slots) slots.push(slot);
    else byItem.set(id, [slot]);
  };
  place(ANCHOR_ITEM_ID, 0);
  parts.forEach(({ firstId, lastId }, index) => {
    place(firstId, 2 * index + 1);
    place(lastId, 2 * index + 2);
  });
  return { count: 2 * parts.length + 1, byItem };
}

/**
 * All the walk reads of the progress list, in one pass over it: the first record of the anchor item,
 * then of each part's first and last step. A new record that names none of them leaves this as it was.
 */
export function reachedEnds({ count, byItem }: EndSlots, progress: unknown): (ProgressStep | undefined)[] {
  const ends = new Array<ProgressStep | undefined>(count).fill(undefined);
  let found = 0;
  for (const record of list<ProgressStep>(progress)) {
    const id = record?.itemId;
    const slots = typeof id === 'string' ? byItem.get(id) : undefined;
    if (!slots || ends[slots[0]] !== undefined) continue;
    for (const slot of slots) ends[slot] = record;
    found += 1;
    if (found === byItem.size) break;
  }
  return ends;
}

// The stored form, with its offset or in UTC, which the date library too hands to the platform's parser.
const STORED_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;

/** The instant a record was made, as the date library reads its `created`; none when it cannot be read. */
export function createdMs(created: unknown): number | undefined {
  let ms: number;
  if (typeof created === 'number') ms = new Date(created).getTime();
  else if (typeof created === 'string') ms = STORED_FORM.test(created) ? Date.parse(created) : dayjs(created).valueOf();
  else return undefined;
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * When every part opens and ends, as planned and as the user's pace has moved it: one pass over the
 * parts on plain instants. Now is read only through its unit (whether a unit's end lies before it, and
 * the unit an overdue part ends in), so any instant of that unit gives the same schedule.
 */
export function walkSchedule(parts: readonly WalkedPart[], ends: readonly (ProgressStep | undefined)[], currentMs: number, unit: ScheduleUnit): PartSchedule {
  const schedule = new Map<TreePart, PartEntry>();
  const { startOf, endOf, add, between } = unitCalendar(unit);
  const anchor = createdMs(ends[0]?.created) ?? currentMs;
  let cursor = add(startOf(anchor), -1);
  let planned = cursor;
  parts.forEach(({ part, opening, closing, isBreak }, index) => {
    const startedTime = createdMs(ends[2 * index + 1]?.created);
    const endedTime = createdMs(ends[2 * index + 2]?.created);

    const actualStart = add(cursor, opening);
    const plannedStart = add(planned, opening);
    let actualEnd = endOf(add(cursor, closing));
    const plannedEnd = endOf(add(planned, closing));

    if (isBreak) {
      // A late break shrinks, so it absorbs the delay instead of passing it on.
      const late = between(plannedStart, actualStart);
      if (late === 1) actualEnd = add(actualStart, 1);
      else if (late > 1) actualEnd = actualStart;
    }

    const start = startedTime !== undefined && startedTime > actualStart ? startedTime : actualStart;
    let end: number;
    if (endedTime !== undefined && endedTime > actualEnd) end = endedTime;
    else if (isBreak) end = actualEnd;
    else if (endedTime !== undefined || !(currentMs > actualEnd)) end = add(start, closing - opening);
    else end = currentMs; // overdue and unfinished: it keeps ending now

    cursor = startOf(end);
    const startDelay = startOf(start) !== startOf(plannedStart);
    const endDelay = cursor !== startOf(plannedEnd);
    schedule.set(part, { start: dayjs(start), end: dayjs(cursor), startDelay, endDelay });

    if (endDelay && !(isBreak && startOf(start) !== cursor)) cursor = add(cursor, -1);
    planned = startOf(plannedEnd);
  });
  return schedule;
}

/** The whole schedule from the tree, the progress list and a moment, worked out afresh. */
export function scheduleParts(tree: ContentTree, progress: unknown, current: Dayjs, unit: ScheduleUnit): PartSchedule {
  const parts = walkedParts(tree);
  return walkSchedule(parts, reachedEnds(endSlots(parts), progress), current.valueOf(), unit);
}
