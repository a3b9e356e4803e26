/*
 * Decides whether a persisted slice has a shape the screens can read. storedSliceProblem walks the
 * slice's entry in FIELDS and tests each stored value with holds, returning a description of the
 * first mismatch. Nothing is repaired or changed here.
 */
import type { RootState } from './reducers';

/**
 * 'any' has no case of its own in holds and passes through the default branch.
 */
type Kind = 'text' | 'flag' | 'record' | 'records' | 'any';

// What each stored field must hold for the screens to read it; optional fields may also be null.
const FIELDS: Record<keyof RootState, Record<string, { kind: Kind; optional?: boolean }>> = {
  user: {
    auth: { kind: 'record', optional: true },
    id: { kind: 'text', optional: true },
    data: { kind: 'record', optional: true },
    consent: { kind: 'text' },
    progress: { kind: 'records' },
    progressUid: { kind: 'text', optional: true },
    hapticAndSound: { kind: 'flag' },
    rocket: { kind: 'record' },
    notifications: { kind: 'record' },
    newProgress: { kind: 'record' },
    dashboard: { kind: 'flag' },
  },
  content: {
    items: { kind: 'records' },
    tree: { kind: 'records' },
  },
  app: {
    currentRoute: { kind: 'text' },
    appVersion: { kind: 'text' },
    userMenu: { kind: 'flag' },
    isLoading: { kind: 'flag' },
    notifications: { kind: 'any', optional: true },
    alertModal: { kind: 'record', optional: true },
  },
};

/**
 * Arrays are excluded because typeof reports them as objects too.
 */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function holds(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'record':
      return isRecord(value);
    case 'records':
      // An empty list passes; a single null or nested list among the entries fails the whole
      // field.
      return Array.isArray(value) && value.every(isRecord);
    default:
      return true;
  }
}

/** What is wrong with a stored slice, or undefined when the screens can read it. */
export function storedSliceProblem(name: keyof RootState, stored: unknown): string | undefined {
  if (!isRecord(stored)) return 'not a record';
  for (const [field, { kind, optional }] of Object.entries(FIELDS[name])) {
    // An absent field is not a problem, and stored fields that FIELDS does not name are never
    // looked at.
    if (!(field in stored)) continue;
    const value = stored[field];
    // Only null is let through here. A field present with the value undefined still goes to holds
    // and fails for every kind but 'any'.
    if (optional && value === null) continue;
    // For example, consent: 5 gives `"consent" is not a text`, and progress: [null] gives
    // `"progress" is not a list of records`.
    if (!holds(kind, value)) return `"${field}" is not ${kind === 'records' ? 'a list of records' : `a ${kind}`}`;
  }
  return undefined;
}
