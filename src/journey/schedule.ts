import dayjs, { type Dayjs } from 'dayjs';
import { Config } from '../app/config';
import { now as clockNow } from '../app/clock';
import type { RootState } from '../app/reducers';
import { BREAK_PART, INTRO_MODULE, treeWithBreaksOf } from './breaks';
import { listOf as list } from './lists';
import { comparable, firstRecordOf } from './lookups';
import { ownProgress } from './ownProgress';
import type { ContentTree, ProgressStep, TreePart } from './types';
import { addUnits, sameUnit, unitEnd, unitsBetween, unitStart, type ScheduleUnit } from './units';

export type { ScheduleUnit } from './units';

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

function quotaOf(name: unknown): [number, number] {
  const key = typeof name === 'string' ? name.toLowerCase() : '';
  const quota = Object.prototype.hasOwnProperty.call(QUOTAS, key) ? QUOTAS[key] : [0, 0];
  return [quota[0] * STEP_NUM, quota[1] * STEP_NUM];
}

function momentOf(created: unknown): Dayjs | undefined {
  if (typeof created !== 'string' && typeof created !== 'number') return undefined;
  const moment = dayjs(created);
  return moment.isValid() ? moment : undefined;
}

/** When an item was first reached: the first record of the list that names it. Only asked items are read. */
function reachedTimes(progress: unknown): (itemId: unknown) => Dayjs | undefined {
  const records = list<ProgressStep>(progress);
  const times = new Map<string, Dayjs | undefined>();
  return (itemId) => {
    if (typeof itemId !== 'string') return undefined;
    if (!times.has(itemId)) times.set(itemId, momentOf(firstRecordOf(records, itemId)?.created));
    return times.get(itemId);
  };
}

/** The first step of the part's first section and the last step of its last section. */
function endSteps(part: TreePart): { first: unknown; last: unknown } {
  const sections = list<{ steps?: unknown }>(part.sections);
  const firstSteps = list<{ id?: unknown }>(sections[0]?.steps);
  const lastSteps = list<{ id?: unknown }>(sections[sections.length - 1]?.steps);
  return { first: firstSteps[0]?.id, last: lastSteps[lastSteps.length - 1]?.id };
}

/**
 * When every part of the tree opens and ends, as planned and as the user's pace has moved it.
 * A pure walk over the tree, the progress list and the given moment.
 */
export function scheduleParts(tree: ContentTree, progress: unknown, current: Dayjs, unit: ScheduleUnit): PartSchedule {
  const schedule = new Map<TreePart, PartEntry>();
  const reachedAt = reachedTimes(progress);
  const anchor = reachedAt(ANCHOR_ITEM_ID) ?? current;

  let cursor = addUnits(unitStart(anchor, unit), -1, unit);
  let planned = cursor;
  for (const module of list<ContentTree[number]>(tree)) {
    if (module?.name === INTRO_MODULE) continue;
    for (const session of list<ContentTree[number]['sessions'][number]>(module?.sessions)) {
      for (const part of list<TreePart>(session?.parts)) {
        if (part == null || typeof part !== 'object') continue;
        const [opening, closing] = quotaOf(part.name);
        const steps = endSteps(part);
        const startedTime = reachedAt(steps.first);
        const endedTime = reachedAt(steps.last);
        const isBreak = part.name === BREAK_PART;

        const actualStart = addUnits(cursor, opening, unit);
        const plannedStart = addUnits(planned, opening, unit);
        let actualEnd = unitEnd(addUnits(cursor, closing, unit), unit);
        const plannedEnd = unitEnd(addUnits(planned, closing, unit), unit);

        if (isBreak) {
          // A late break shrinks, so it absorbs the delay instead of passing it on.
          const late = unitsBetween(plannedStart, actualStart, unit);
          if (late === 1) actualEnd = addUnits(actualStart, 1, unit);
          else if (late > 1) actualEnd = actualStart;
        }

        const start = startedTime && startedTime.isAfter(actualStart) ? startedTime : actualStart;
        let end: Dayjs;
        if (endedTime && endedTime.isAfter(actualEnd)) end = endedTime;
        else if (isBreak) end = actualEnd;
        else if (endedTime || !current.isAfter(actualEnd)) end = addUnits(start, closing - opening, unit);
        else end = current; // overdue and unfinished: it keeps ending now

        cursor = unitStart(end, unit);
        const startDelay = !sameUnit(start, plannedStart, unit);
        const endDelay = !sameUnit(end, plannedEnd, unit);
        schedule.set(part, { start: start.clone(), end: cursor.clone(), startDelay, endDelay });

        if (endDelay && !(isBreak && !sameUnit(start, cursor, unit))) cursor = addUnits(cursor, -1, unit);
        planned = unitStart(plannedEnd, unit);
      }
    }
  }
  return schedule;
}

const kept = new WeakMap<object, { progress: unknown; unit: ScheduleUnit; unitStart: number; schedule: PartSchedule }>();

/**
 * The schedule of `scheduleParts`, made again only when the tree, the progress list, the unit or the
 * unit that now lies in changes: the walk reads now only through its unit (the start of its unit,
 * whether it is past a unit's end, the unit it ends a part in), so within one unit it gives the same.
 */
export function scheduleOf(tree: ContentTree, progress: unknown, current: Dayjs, unit: ScheduleUnit): PartSchedule {
  if (tree == null || typeof tree !== 'object') return scheduleParts(tree, progress, current, unit);
  const startOfNow = unitStart(current, unit).valueOf();
  const last = kept.get(tree);
  if (last && last.progress === progress && last.unit === unit && last.unitStart === startOfNow) return last.schedule;
  const schedule = scheduleParts(tree, progress, current, unit);
  kept.set(tree, { progress, unit, unitStart: startOfNow, schedule });
  return schedule;
}

const holders = new WeakMap<PartSchedule, Map<unknown, PartEntry[]>>();

/** The entries, in schedule order, of the parts that hold a step reference to the item. */
export function partsHolding(schedule: PartSchedule, itemId: unknown): Readonly<PartEntry>[] {
  let byItem = holders.get(schedule);
  if (!byItem) {
    byItem = new Map();
    for (const [part, entry] of schedule) {
      const ids = new Set<unknown>();
      for (const section of list<{ steps?: unknown }>(part.sections)) {
        for (const step of list<{ id?: unknown }>(section?.steps)) ids.add(step?.id);
      }
      for (const id of ids) {
        const entries = byItem.get(id);
        if (entries) entries.push(entry);
        else byItem.set(id, [entry]);
      }
    }
    holders.set(schedule, byItem);
  }
  return (comparable(itemId) ? byItem.get(itemId) : undefined) ?? [];
}

/** The part schedule over the given tree, or over the current tree with breaks. */
export function buildDatesTree(tree?: ContentTree, state: RootState = currentState()): PartSchedule {
  return scheduleOf(tree ?? treeWithBreaksOf(state?.content?.tree), ownProgress(state), clockNow(), STEP_TYPE);
}

// Read when called, so the schedule can be loaded without the store.
function currentState(): RootState {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the store is loaded after this module
  return (require('../app/store') as typeof import('../app/store')).store.getState();
}
