import { findingsByItem, labelOf } from '../../scripts/catalogue/check';

export interface IndexRow {
  /** Position in the file, counted from 1. */
  position: number;
  /** The item's `id`, or a label naming its position when it has none. */
  label: string;
  step: unknown;
  component: string;
  /** What `catalogue:check` reports for this item. */
  findings: string[];
  /** The id to open the item by; absent when no step record can name it (no id, or an earlier item's). */
  openId?: string;
}

export interface IndexPart {
  name: string;
  rows: IndexRow[];
}
export interface IndexSession {
  name: string;
  parts: IndexPart[];
}
export interface IndexModule {
  name: string;
  sessions: IndexSession[];
}

const text = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

function findOrAdd<T extends { name: string }>(list: T[], name: string, make: () => T): T {
  let found = list.find((entry) => entry.name === name);
  if (!found) {
    found = make();
    list.push(found);
  }
  return found;
}

/** Every item of the file by module, session and part, in the journey's order, with its findings. */
export function buildPreviewIndex(items: Record<string, unknown>[]): IndexModule[] {
  const findings = findingsByItem(items);
  const seenIds = new Set<string>();
  const rows = items.map((item, index) => {
    const id = typeof item.id === 'string' && item.id !== '' ? item.id : undefined;
    const label = labelOf(item, index);
    const openId = id && !seenIds.has(id) ? id : undefined;
    if (id) seenIds.add(id);
    const row: IndexRow = {
      position: index + 1,
      label,
      step: item.step,
      component: typeof item.component === 'string' ? item.component : '(no component)',
      findings: findings[index].map((finding) => finding.message),
      openId,
    };
    return { item, row };
  });
  // The journey's order: by step, items without a numeric step last, ties in file order.
  const order = (step: unknown) => (typeof step === 'number' && Number.isFinite(step) ? step : Infinity);
  rows.sort((a, b) => order(a.row.step) - order(b.row.step) || a.row.position - b.row.position);

  const modules: IndexModule[] = [];
  for (const { item, row } of rows) {
    const module = findOrAdd(modules, text(item.module, '(no module)'), () => ({ name: text(item.module, '(no module)'), sessions: [] }));
    const session = findOrAdd(module.sessions, text(item.session, '(no session)'), () => ({ name: text(item.session, '(no session)'), parts: [] }));
    const part = findOrAdd(session.parts, text(item.part, '(no part)'), () => ({ name: text(item.part, '(no part)'), rows: [] }));
    part.rows.push(row);
  }
  return modules;
}
