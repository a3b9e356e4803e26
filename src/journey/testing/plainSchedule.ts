/*
 * Walks the tree's parts in order and gives each a start, an end and two delay flags. Two
 * positions move along together: `cursor` follows what the progress records and the current time
 * imply, while `planned` follows the quotas alone. A part's dates are offsets from where the
 * previous part left `cursor`, so the order of the walk matters. The flags compare the two.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { BREAK_PART, INTRO_MODULE } from '../breaks';
import { listOf as list } from '../lists';
import type { PartEntry } from '../schedule';
import { ANCHOR_ITEM_ID, quotaOf } from '../scheduleWalk';
import type { ContentTree, ProgressStep, TreePart } from '../types';
import { addUnits, sameUnit, unitEnd, unitsBetween, unitStart, type ScheduleUnit } from '../units';

// The part schedule read straight from its rules, on date objects and with a search of the progress
// list for every step: slow, but plain, so the fast walk can be held against it. The quotas are data
// and shared; the walk over them is what is written twice.

function reachedAt(progress: unknown, itemId: unknown): Dayjs | undefined {
  if (typeof itemId !== 'string') return undefined;
  // The first record of the item decides; if its date is unusable, later records are not tried.
  const created = list<ProgressStep>(progress).find((record) => record?.itemId === itemId)?.created;
  if (typeof created !== 'string' && typeof created !== 'number') return undefined;
  const moment = dayjs(created);
  return moment.isValid() ? moment : undefined;
}

export function plainSchedule(tree: unknown, progress: unknown, current: Dayjs, unit: ScheduleUnit): Map<TreePart, PartEntry> {
  const schedule = new Map<TreePart, PartEntry>();
  const anchor = reachedAt(progress, ANCHOR_ITEM_ID) ?? current;
  // One unit before the anchor, so an opening quota of 1 lands on the anchor's own unit.
  let cursor = addUnits(unitStart(anchor, unit), -1, unit);
  let planned = cursor;
  for (const module of list<ContentTree[number]>(tree)) {
    if (module?.name === INTRO_MODULE) continue;
    for (const session of list<ContentTree[number]['sessions'][number]>(module?.sessions)) {
      for (const part of list<TreePart>(session?.parts)) {
        if (part == null || typeof part !== 'object') continue;
        const [opening, closing] = quotaOf(part.name);
        const sections = list<{ steps?: unknown }>(part.sections);
        const firstSteps = list<{ id?: unknown }>(sections[0]?.steps);
        const lastSteps = list<{ id?: unknown }>(sections[sections.length - 1]?.steps);
        const startedTime = reachedAt(progress, firstSteps[0]?.id);
        const endedTime = reachedAt(progress, lastSteps[lastSteps.length - 1]?.id);
        const isBreak = part.name === BREAK_PART;

        const actualStart = addUnits(cursor, opening, unit);
        const plannedStart = addUnits(planned, opening, unit);
        let actualEnd = unitEnd(addUnits(cursor, closing, unit), unit);
        const plannedEnd = unitEnd(addUnits(planned, closing, unit), unit);
        // A late break shrinks to absorb the delay: planned for day 5 but opening on day 6, it
        // ends on day 7; opening on day 8, it ends that same day.
        if (isBreak) {
          const late = unitsBetween(plannedStart, actualStart, unit);
          if (late === 1) actualEnd = addUnits(actualStart, 1, unit);
          else if (late > 1) actualEnd = actualStart;
        }
        const start = startedTime && startedTime.isAfter(actualStart) ? startedTime : actualStart;
        // An unfinished part that is overdue stretches to the current moment, pushing later parts
        // back.
        let end: Dayjs;
        if (endedTime && endedTime.isAfter(actualEnd)) end = endedTime;
        else if (isBreak) end = actualEnd;
        else if (endedTime || !current.isAfter(actualEnd)) end = addUnits(start, closing - opening, unit);
        else end = current;

        cursor = unitStart(end, unit);
        const startDelay = !sameUnit(start, plannedStart, unit);
        const endDelay = !sameUnit(end, plannedEnd, unit);
        schedule.set(part, { start: start.clone(), end: cursor.clone(), startDelay, endDelay });
        // After a late end on day 10 the cursor returns to day 9, so an opening of 1 starts the
        // next part on day 10. A break spanning several units keeps its end.
        if (endDelay && !(isBreak && !sameUnit(start, cursor, unit))) cursor = addUnits(cursor, -1, unit);
        planned = unitStart(plannedEnd, unit);
      }
    }
  }
  return schedule;
}
