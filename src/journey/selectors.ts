import type { Dayjs } from 'dayjs';
import { now } from '../app/clock';
import type { RootState } from '../app/reducers';
import { createLog } from '../app/log';
import { withBreaks } from './breaks';
import { listOf } from './lists';
import { scheduleParts, STEP_TYPE } from './schedule';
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

const progressOf = (state: RootState) => listOf<ProgressStep>(state?.user?.progress);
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
  return state?.user?.progress;
}

function getItem(state: RootState, phase: string, module: string, component: string): ContentItem | undefined {
  return itemsOf(state).find((item) => item?.phase === phase && item?.module === module && item?.component === component);
}

function getItemByIndex(state: RootState, index: number): ContentItem | undefined {
  const items = itemsOf(state);
  return Number.isInteger(index) && index >= 0 && index < items.length ? items[index] : undefined;
}

function getItemById(state: RootState, itemId: unknown): ContentItem | undefined {
  if (itemId == null) return undefined;
  return itemsOf(state).find((item) => item?.sourceId === itemId);
}

function currentIndex(state: RootState): number {
  const itemId = currentStep(state)?.itemId;
  if (itemId == null) return -1;
  return itemsOf(state).findIndex((item) => item?.sourceId === itemId);
}

function getCurrentItem(state: RootState): ContentItem | undefined {
  const index = currentIndex(state);
  return index >= 0 ? itemsOf(state)[index] : undefined;
}

/** The run of items around the current one whose `field` equals the value. */
function countRun(state: RootState, field: 'component' | 'part', value: unknown): RunCount {
  const items = itemsOf(state);
  const position = currentIndex(state);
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

function getConsistentItems(state: RootState, component: unknown): ContentItem[] {
  const index = currentIndex(state);
  if (index < 0) return [];
  const items = itemsOf(state);
  const { total } = getCount(state, component);
  return items.slice(index, index + total);
}

function getStepByItemId(state: RootState, itemId: unknown): ProgressStep | undefined {
  return progressOf(state).find((record) => record?.itemId === itemId);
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
  return { item: getItemByIndex(state, index - offset) };
}

/** The item `offset` places after the current one, and whether its part may start yet. */
function getNextItem(state: RootState, offset = 1): NextItem {
  const index = currentIndex(state);
  const item = index >= 0 ? getItemByIndex(state, index + offset) : undefined;
  if (!item) return { item: undefined, canStart: false, startDate: undefined };
  if (item.phase === 'Initial') return { item, canStart: true, startDate: undefined };

  const moment = now();
  const schedule = scheduleParts(getTreeWithBreaks(state), progressOf(state), moment, STEP_TYPE);
  let canStart = false;
  let startDate: Dayjs | undefined;
  schedule.forEach((entry, part) => {
    const holdsItem = listOf<{ steps?: unknown }>(part.sections).some((section) =>
      listOf<{ id?: unknown }>(section?.steps).some((step) => step?.id === item.sourceId),
    );
    if (!holdsItem) return;
    if (entry.start.isBefore(moment)) canStart = true;
    startDate = entry.start.clone();
  });
  log('next item', item.sourceId, canStart);
  return { item, canStart, startDate };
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
