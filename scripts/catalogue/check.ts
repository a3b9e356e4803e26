import { ROUTE_BY_COMPONENT } from '../../src/journey/components';
import { exactnessNote, formatFindings, type Item } from './formats';
import { markupFindings } from './markupFindings';

export interface Finding {
  /** The item's `id`, or a placeholder naming its position when it has none. */
  itemId: string;
  /** The item's `step` as written, when it has one. */
  step?: unknown;
  message: string;
}

/** Fields that screens and the journey engine read as text. */
export const TEXT_FIELDS = [
  'id',
  'phase',
  'module',
  'session',
  'part',
  'section',
  'component',
  'type',
  'subType',
  'domain',
  'intro',
  'outro',
  'content',
] as const;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a record';
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  return String(value);
}

function isRecord(value: unknown): value is Item {
  return value != null && typeof value === 'object' && !Array.isArray(value);
}

/** The item's `id`, or a label naming its position (from 0) when it has none. */
export function labelOf(item: unknown, index: number): string {
  const id = isRecord(item) ? item.id : undefined;
  return typeof id === 'string' && id !== '' ? id : `(item ${index + 1}, no id)`;
}

/** Names another item by its position, and by its id when it has one. */
function mention(items: unknown[], index: number): string {
  const id = isRecord(items[index]) ? items[index].id : undefined;
  return typeof id === 'string' && id !== '' ? `item ${index + 1} (${JSON.stringify(id)})` : `item ${index + 1}`;
}

function stepKey(item: unknown): number | undefined {
  const step = isRecord(item) ? item.step : undefined;
  return typeof step === 'number' && Number.isFinite(step) ? step : undefined;
}

/** For every value, the index of the first item holding it. */
function firstHolders(items: unknown[], keyOf: (item: unknown) => unknown): Map<unknown, number> {
  const first = new Map<unknown, number>();
  items.forEach((item, index) => {
    const key = keyOf(item);
    if (key !== undefined && !first.has(key)) first.set(key, index);
  });
  return first;
}

function identityFindings(item: Item): string[] {
  const found: string[] = [];
  if (item.id === undefined) found.push('no id: step records cannot refer to this item');
  else if (item.id === '') found.push('empty id: step records cannot refer to this item');
  if (item.step === undefined) found.push('no step: the item has no place in the journey');
  else if (typeof item.step !== 'number') found.push(`step must be a number, not ${describe(item.step)}`);
  else if (!Number.isFinite(item.step)) found.push(`step ${item.step} is not a finite number`);
  return found;
}

function fieldKindFindings(item: Item): string[] {
  return TEXT_FIELDS.filter((field) => item[field] !== undefined && typeof item[field] !== 'string').map(
    (field) => `${field} must be text, not ${describe(item[field])}`,
  );
}

function componentFindings(item: Item): string[] {
  const component = item.component;
  if (component === undefined) return ['no component: the journey shows the error screen'];
  if (typeof component !== 'string' || Object.prototype.hasOwnProperty.call(ROUTE_BY_COMPONENT, component)) return [];
  const note = exactnessNote(component, Object.keys(ROUTE_BY_COMPONENT));
  return [`unknown component ${JSON.stringify(component)} ${note}: the journey shows the error screen`];
}

/** The problems of each item, in the items' order: two items of one id get their own findings. */
export function findingsByItem(items: unknown[]): Finding[][] {
  const idHolders = firstHolders(items, (item) => (isRecord(item) && typeof item.id === 'string' && item.id !== '' ? item.id : undefined));
  const stepHolders = firstHolders(items, stepKey);
  return items.map((item, index) => {
    const itemId = labelOf(item, index);
    if (!isRecord(item)) return [{ itemId, message: `item is ${describe(item)}, not a record` }];
    const messages = [...identityFindings(item)];
    const firstWithId = idHolders.get(item.id);
    if (firstWithId !== undefined && firstWithId < index) {
      messages.push(`duplicate id: ${mention(items, firstWithId)} has the same id`);
    }
    const step = stepKey(item);
    const firstWithStep = stepHolders.get(step);
    if (firstWithStep !== undefined && firstWithStep < index) {
      messages.push(`step ${step} is also the step of ${mention(items, firstWithStep)}: the order of the two is undefined`);
    }
    messages.push(...fieldKindFindings(item), ...componentFindings(item), ...formatFindings(item), ...markupFindings(item));
    const where = 'step' in item ? { step: item.step } : {};
    return messages.map((message) => ({ itemId, ...where, message }));
  });
}

/** Every problem that the screens and the journey would meet in these catalogue items. */
export function checkCatalogue(items: unknown[]): Finding[] {
  return findingsByItem(items).flat();
}

/** An item's step as a report names it. */
export const stepText = (step: unknown): string =>
  step === undefined ? 'no step' : `step ${typeof step === 'number' ? step : JSON.stringify(step)}`;

/** One report line: `ID (step N): message`. */
export function formatFinding(finding: Finding): string {
  return `${finding.itemId} (${stepText(finding.step)}): ${finding.message}`;
}

export function summaryLine(findings: Finding[], itemCount: number): string {
  const items = `${itemCount} item${itemCount === 1 ? '' : 's'} checked`;
  if (!findings.length) return `no findings (${items})`;
  return `${findings.length} finding${findings.length === 1 ? '' : 's'} (${items})`;
}
