import type { Dayjs } from 'dayjs';
import { now } from '../app/clock';
import type { RootState } from '../app/reducers';
import { createLog } from '../app/log';
import { treeWithBreaksOf, withBreaks } from './breaks';
import { listOf } from './lists';
import { firstRecordOf, indexOfItem, keptAt, keptFor } from './lookups';
import { ownProgress } from './ownProgress';
import { partsHolding, scheduleOf, STEP_TYPE } from './schedule';
import type { ContentItem, ContentTree, ProgressStep } from './types';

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

// Another account's list (just after a change of account) reads as no records at all.
const progressOf = (state: RootState) => ownProgress(state);
const itemsOf = (state: RootState) => listOf<ContentItem>(state?.content?.items);

// An answer of 0, false, empty text or NaN counts as no answer.
export function isGivenAnswer(answer: unknown): boolean {
  return !(answer == null || answer === 0 || answer === false || answer === '' || Number.isNaN(answer));
}

function currentStep(state: RootState): ProgressStep | undefined {
  const progress = progressOf(state);
  return progress.length > 0 ? progress[progress.length - 1] : undefined;
}

function userHistory(state: RootState): ProgressStep[] {
  return ownProgress(state);
}

// Values whose key tells them apart as `===` does (JSON reads NaN and Infinity alike); others are not kept.
const keyable = (value: unknown) => value == null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
// A key per value of a field, for the results kept at the current position.
const keyOf = (...values: unknown[]) => JSON.stringify(values.map((value) => (value === undefined ? null : [typeof value, value])));

function getItem(state: RootState, phase: string, module: string, component: string): ContentItem | undefined {
  const items = itemsOf(state);
  const find = () => items.find((item) => item?.phase === phase && item?.module === module && item?.component === component);
  return keyable(phase) && keyable(module) && keyable(component) ? keptFor(items, keyOf('item', phase, module, component), find) : find();
}

function getItemByIndex(state: RootState, index: number): ContentItem | undefined {
  const items = itemsOf(state);
  return Number.isInteger(index) && index >= 0 && index < items.length ? items[index] : undefined;
}

function getItemById(state: RootState, itemId: unknown): ContentItem | undefined {
  if (itemId == null) return undefined;
  const items = itemsOf(state);
  const index = indexOfItem(items, itemId);
  return index >= 0 ? items[index] : undefined;
}

function currentIndex(state: RootState): number {
  const itemId = currentStep(state)?.itemId;
  if (itemId == null) return -1;
  return indexOfItem(itemsOf(state), itemId);
}

function getCurrentItem(state: RootState): ContentItem | undefined {
  const index = currentIndex(state);
  return index >= 0 ? itemsOf(state)[index] : undefined;
}

/** The run of items around the current one whose `field` equals the value. */
function countRun(state: RootState, field: 'component' | 'part', value: unknown): RunCount {
  const items = itemsOf(state);
  const position = currentIndex(state);
  // The same run is handed out again while the catalogue and the current item stay, so screens see no change.
  if (!keyable(value)) return scanRun(items, position, field, value);
  return keptAt(items, position, keyOf('count', field, value), () => scanRun(items, position, field, value));
}

function scanRun(items: ContentItem[], position: number, field: 'component' | 'part', value: unknown): RunCount {
  if (value == null || value === '') return { total: 1, current: position };
  const matches = (index: number) => index >= 0 && index < items.length && items[index]?.[field] === value;
  let first = position;
  if (position >= 0) while (matches(first - 1)) first -= 1;
  let last = position;
  while (matches(last + 1)) last += 1;
  return { total: last - first + 1, current: position - first + 1 };
}

function getCount(state: RootState, component: unknown): RunCount {
  return countRun(state, 'component', component);
}

function getCountByPart(state: RootState, part: unknown): RunCount {
  return countRun(state, 'part', part);
}

/** The items from the current one to the end of its run: those after it whose component is the value. */
function runAhead(items: ContentItem[], index: number, component: unknown): ContentItem[] {
  let end = index + 1;
  // A run counted back from the current item would reach past its end when the user stands inside it.
  if (component != null && component !== '') while (end < items.length && items[end]?.component === component) end += 1;
  return items.slice(index, end);
}

function getConsistentItems(state: RootState, component: unknown): ContentItem[] {
  const index = currentIndex(state);
  if (index < 0) return [];
  const items = itemsOf(state);
  if (!keyable(component)) return runAhead(items, index, component);
  return keptAt(items, index, keyOf('run', component), () => runAhead(items, index, component));
}

function getStepByItemId(state: RootState, itemId: unknown): ProgressStep | undefined {
  return firstRecordOf(progressOf(state), itemId);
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

function getTreeWithBreaks(state: RootState): ContentTree {
  return withBreaks(state?.content?.tree);
}

function getPreviousItem(state: RootState, offset = 1): { item: ContentItem | undefined } {
  const index = currentIndex(state);
  if (index <= 0) return { item: undefined };
  const items = itemsOf(state);
  if (!keyable(offset)) return { item: getItemByIndex(state, index - offset) };
  return keptAt(items, index, keyOf('previous', offset), () => ({ item: getItemByIndex(state, index - offset) }));
}

// A step record names its item by `sourceId`: an item without one, or with an earlier item's, cannot be stood on.
function canBeNamed(items: ContentItem[], index: number): boolean {
  const id = items[index]?.sourceId;
  return id != null && id !== '' && indexOfItem(items, id) === index;
}

/** The first item a step record can name: where a journey starts. */
export function firstNamedItem(state: RootState): ContentItem | undefined {
  const items = itemsOf(state);
  return items.find((_item, index) => canBeNamed(items, index));
}

// The last next-item record, handed out again while nothing it was made from has changed.
let lastNext: { item: ContentItem; schedule: unknown; canStart: boolean; result: NextItem } | undefined;

/** The item `offset` places after the current one (passing over items no step can name), and whether its part may start yet. */
function getNextItem(state: RootState, offset = 1): NextItem {
  const index = currentIndex(state);
  const items = itemsOf(state);
  let target = index + offset;
  while (index >= 0 && target > index && target < items.length && !canBeNamed(items, target)) target += 1;
  const item = index >= 0 ? getItemByIndex(state, target) : undefined;
  if (!item) return { item: undefined, canStart: false, startDate: undefined };
  if (item.phase === 'Initial') return { item, canStart: true, startDate: undefined };

  const moment = now();
  // The kept tree with breaks: its break parts hold no items, so they cannot change the answer.
  const schedule = scheduleOf(treeWithBreaksOf(state?.content?.tree), ownProgress(state), moment, STEP_TYPE);
  const entries = partsHolding(schedule, item.sourceId);
  const canStart = entries.some((entry) => entry.start.isBefore(moment));
  const startEntry = entries[entries.length - 1];
  const kept = lastNext;
  if (kept && kept.item === item && kept.schedule === schedule && kept.canStart === canStart) return kept.result;
  log('next item', item.sourceId, canStart);
  const result = { item, canStart, startDate: startEntry?.start.clone() };
  lastNext = { item, schedule, canStart, result };
  return result;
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
