import type { Dayjs } from 'dayjs';
import { createSelectorCreator, lruMemoize } from 'reselect';
import { now } from '../app/clock';
import type { RootState } from '../app/reducers';
import { createLog } from '../app/log';
import { withBreaks } from './breaks';
import { listOf } from './lists';
import { comparable, firstIndexes, firstRecords } from './lookups';
import { ownProgress } from './ownProgress';
import { endSlots, reachedEnds, STEP_TYPE, walkedParts, walkSchedule, type PartEntry, type PartSchedule } from './scheduleWalk';
import type { ContentItem, ContentTree, ProgressStep, StepRef, TreePart, TreeSection } from './types';
import { unitStartMs, type ScheduleUnit } from './units';

const log = createLog('Selectors');

export interface RunCount {
  total: number;
  current: number;
}

export interface NextItem {
  item: ContentItem | undefined;
  canStart: boolean;
  startDate: Dayjs | undefined;
}

// Everything the journey keeps between dispatches is kept here, by one kind of selector: each keeps
// its last result (its last few where it takes an argument) and works it out again only when one of
// its inputs is no longer the same (`===`). The store never changes a list in place, so a list's
// identity stands for its content, and a dispatch that changes none of them hands out the same records.
const createJourneySelector = createSelectorCreator({ memoize: lruMemoize, argsMemoize: lruMemoize });
// For selectors that screens call with a few different arguments on the same state.
const FEW = { memoizeOptions: { maxSize: 8 } };

const NO_ITEMS: ContentItem[] = [];
const NO_TREE: ContentTree = [];

// Another account's list (just after a change of account) reads as no records at all.
const progressOf = (state: RootState) => ownProgress(state);
const itemsOf = (state: RootState): ContentItem[] => (Array.isArray(state?.content?.items) ? state.content.items : NO_ITEMS);
const treeOf = (state: RootState): unknown => state?.content?.tree;
const firstArg = (_state: RootState, value: unknown) => value;

/** Per catalogue: where each `sourceId` first occurs. */
const selectItemIndex = createJourneySelector([itemsOf], firstIndexes);
/** Per progress list: the first record of each item. */
const selectFirstRecords = createJourneySelector([progressOf], firstRecords);

/** The tree with breaks, made once per tree, so readers that compare by identity see no change. */
export const selectTreeWithBreaks = createJourneySelector([treeOf], (tree): ContentTree => (Array.isArray(tree) ? withBreaks(tree) : NO_TREE));

/** Per tree with breaks: the parts that hold a step reference to each item, in tree order. */
const selectPartsByItem = createJourneySelector([selectTreeWithBreaks], (tree) => {
  const byItem = new Map<unknown, TreePart[]>();
  for (const { part } of walkedParts(tree)) {
    const ids = new Set<unknown>();
    for (const section of listOf<TreeSection>(part.sections)) for (const step of listOf<StepRef>(section?.steps)) ids.add(step?.id);
    for (const id of ids) {
      const parts = byItem.get(id);
      if (parts) parts.push(part);
      else byItem.set(id, [part]);
    }
  }
  return byItem;
});

const sameRecords = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((record, index) => record === b[index]);

/**
 * The part schedule in `unit`, called with the state, a tree (the kept tree with breaks when none
 * is given) and the first instant of now's unit. It is walked again only for another tree or unit of
 * now, or for a progress list whose first records of the parts' first and last steps (and of the
 * anchor) differ: a new record inside a part leaves the schedule as it was.
 */
export function scheduleSelector(unit: ScheduleUnit) {
  const treeArg = (state: RootState, tree?: unknown) => tree ?? selectTreeWithBreaks(state);
  const unitArg = (_state: RootState, _tree: unknown, unitStart: number) => unitStart;
  const selectParts = createJourneySelector([treeArg], walkedParts);
  const selectSlots = createJourneySelector([selectParts], endSlots);
  const selectEnds = createJourneySelector([selectSlots, progressOf], reachedEnds, { memoizeOptions: { resultEqualityCheck: sameRecords } });
  return createJourneySelector([selectParts, selectEnds, unitArg], (parts, ends, unitStart): PartSchedule => walkSchedule(parts, ends, unitStart, unit));
}

const selectSchedule = scheduleSelector(STEP_TYPE);

/** The part schedule over the tree (the current tree with breaks when none is given), at `atMs`. */
export function scheduleNow(state: RootState, tree?: ContentTree, atMs = now().valueOf()): PartSchedule {
  return selectSchedule(state, tree, unitStartMs(atMs, STEP_TYPE));
}

// An answer of 0, false, empty text or NaN counts as no answer.
export function isGivenAnswer(answer: unknown): boolean {
  return !(answer == null || answer === 0 || answer === false || answer === '' || Number.isNaN(answer));
}

function currentStep(state: RootState): ProgressStep | undefined {
  const progress = progressOf(state);
  return progress.length > 0 ? progress[progress.length - 1] : undefined;
}

function userHistory(state: RootState): ProgressStep[] {
  return progressOf(state);
}

/** The position of the first item whose `sourceId` is `itemId`, or -1. */
function indexOfItem(state: RootState, itemId: unknown): number {
  return comparable(itemId) ? (selectItemIndex(state).get(itemId) ?? -1) : -1;
}

const selectItem = createJourneySelector(
  [itemsOf, firstArg, (_state: RootState, _phase: unknown, module: unknown) => module, (_state: RootState, _phase: unknown, _module: unknown, component: unknown) => component],
  (items, phase, module, component) => items.find((item) => item?.phase === phase && item?.module === module && item?.component === component),
  FEW,
);

function getItem(state: RootState, phase: string, module: string, component: string): ContentItem | undefined {
  return selectItem(state, phase, module, component);
}

function getItemByIndex(state: RootState, index: number): ContentItem | undefined {
  const items = itemsOf(state);
  return Number.isInteger(index) && index >= 0 && index < items.length ? items[index] : undefined;
}

function getItemById(state: RootState, itemId: unknown): ContentItem | undefined {
  if (itemId == null) return undefined;
  const index = indexOfItem(state, itemId);
  return index >= 0 ? itemsOf(state)[index] : undefined;
}

function currentIndex(state: RootState): number {
  const itemId = currentStep(state)?.itemId;
  return itemId == null ? -1 : indexOfItem(state, itemId);
}

function getCurrentItem(state: RootState): ContentItem | undefined {
  const index = currentIndex(state);
  return index >= 0 ? itemsOf(state)[index] : undefined;
}

/** The run of items around the current one whose `field` equals the value. */
function scanRun(items: ContentItem[], position: number, field: 'component' | 'part', value: unknown): RunCount {
  if (value == null || value === '') return { total: 1, current: position };
  const matches = (index: number) => index >= 0 && index < items.length && items[index]?.[field] === value;
  let first = position;
  if (position >= 0) while (matches(first - 1)) first -= 1;
  let last = position;
  while (matches(last + 1)) last += 1;
  return { total: last - first + 1, current: position - first + 1 };
}

const selectComponentRun = createJourneySelector([itemsOf, currentIndex, firstArg], (items, position, value) => scanRun(items, position, 'component', value), FEW);
const selectPartRun = createJourneySelector([itemsOf, currentIndex, firstArg], (items, position, value) => scanRun(items, position, 'part', value), FEW);

function getCount(state: RootState, component: unknown): RunCount {
  return selectComponentRun(state, component);
}

function getCountByPart(state: RootState, part: unknown): RunCount {
  return selectPartRun(state, part);
}

/** The items from the current one to the end of its run: those after it whose component is the value. */
const selectRunAhead = createJourneySelector(
  [itemsOf, currentIndex, firstArg],
  (items, index, component): ContentItem[] => {
    if (index < 0) return [];
    let end = index + 1;
    // A run counted back from the current item would reach past its end when the user stands inside it.
    if (component != null && component !== '') while (end < items.length && items[end]?.component === component) end += 1;
    return items.slice(index, end);
  },
  FEW,
);

function getConsistentItems(state: RootState, component: unknown): ContentItem[] {
  return selectRunAhead(state, component);
}

function getStepByItemId(state: RootState, itemId: unknown): ProgressStep | undefined {
  return comparable(itemId) ? selectFirstRecords(state).get(itemId) : undefined;
}

/** The average answer of a phase over the last 13 step records; NaN when none has one. */
function getPhaseResult(state: RootState, phase: unknown): number {
  const recent = progressOf(state).slice(-13);
  let sum = 0;
  let count = 0;
  for (const record of recent) {
    // Only numbers can be averaged; a text answer of the same phase would spoil the sum.
    if (record?.phase === phase && isGivenAnswer(record.answer) && Number.isFinite(record.answer)) {
      sum += record.answer as number;
      count += 1;
    }
  }
  return sum / count;
}

/** A new tree with breaks on every call; `selectTreeWithBreaks` keeps one per tree. */
function getTreeWithBreaks(state: RootState): ContentTree {
  return withBreaks(state?.content?.tree);
}

const selectPrevious = createJourneySelector(
  [itemsOf, currentIndex, firstArg],
  (items, index, offset): { item: ContentItem | undefined } => {
    const at = index - (offset as number);
    return { item: index > 0 && Number.isInteger(at) && at >= 0 && at < items.length ? items[at] : undefined };
  },
  FEW,
);

function getPreviousItem(state: RootState, offset = 1): { item: ContentItem | undefined } {
  return selectPrevious(state, offset);
}

// A step record names its item by `sourceId`: an item without one, or with an earlier item's, cannot be stood on.
function canBeNamed(state: RootState, index: number): boolean {
  const id = itemsOf(state)[index]?.sourceId;
  return id != null && id !== '' && indexOfItem(state, id) === index;
}

/** The first item a step record can name: where a journey starts. */
export function firstNamedItem(state: RootState): ContentItem | undefined {
  return itemsOf(state).find((_item, index) => canBeNamed(state, index));
}

/** The item `offset` places after the current one, passing over items no step can name. */
const selectNextTarget = createJourneySelector(
  [itemsOf, currentIndex, selectItemIndex, firstArg],
  (items, index, ids, offset): ContentItem | undefined => {
    if (index < 0) return undefined;
    const named = (at: number) => {
      const id = items[at]?.sourceId;
      return id != null && id !== '' && comparable(id) && ids.get(id) === at;
    };
    let target = index + (offset as number);
    while (target > index && target < items.length && !named(target)) target += 1;
    return Number.isInteger(target) && target >= 0 && target < items.length ? items[target] : undefined;
  },
  FEW,
);

const NO_NEXT: NextItem = { item: undefined, canStart: false, startDate: undefined };

// The same record while the item, whether it may start and its part's opening stay.
const nextRecord = lruMemoize((item: ContentItem, canStart: boolean, opens: Dayjs | undefined): NextItem => {
  log('next item', item.sourceId, canStart);
  return { item, canStart, startDate: opens?.clone() };
}, { maxSize: 4 });

/** The item `offset` places after the current one, and whether its part may start yet. */
function getNextItem(state: RootState, offset = 1): NextItem {
  const item = selectNextTarget(state, offset);
  if (!item) return NO_NEXT;
  if (item.phase === 'Initial') return nextRecord(item, true, undefined);
  const moment = now().valueOf();
  const schedule = scheduleNow(state, undefined, moment);
  const entries = (selectPartsByItem(state).get(item.sourceId) ?? [])
    .map((part) => schedule.get(part))
    .filter((entry): entry is Readonly<PartEntry> => entry !== undefined);
  const canStart = entries.some((entry) => entry.start.valueOf() < moment);
  return nextRecord(item, canStart, entries[entries.length - 1]?.start);
}

/** The one way to read the journey's position from the store; every member takes the state first. */
export const Selectors = {
  currentStep,
  userHistory,
  getItem,
  getItemByIndex,
  getItemById,
  getCurrentItem,
  getCount,
  getCountByPart,
  getConsistentItems,
  getStepByItemId,
  getPhaseResult,
  getTreeWithBreaks,
  getPreviousItem,
  getNextItem,
};
