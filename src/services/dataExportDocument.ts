import type { RootState } from '../app/reducers';
import { itemTitle } from '../journey/itemTitle';
import { ownProgress, ownsProgress } from '../journey/ownProgress';
import { Selectors } from '../journey/selectors';
import type { ProgressStep } from '../journey/types';

/** Fields of the user document whose values stay out of the file, with the reason the file gives. */
const WITHHELD: Record<string, string> = {
  pushToken: "The user document's push token is left out: it is your phone's address for reminders, not something you entered.",
  // Either key lets an account claim the anonymous account's records, and these files get shared.
  handOver: "The key with which this account hands its records to a sign-in is left out: anyone holding it could claim them.",
  tookOver: 'The claim on an earlier anonymous account\'s records is left out: it holds that account\'s key.',
};
const WITHHELD_VALUE = '(withheld)';

export interface ExportedStep {
  step: unknown;
  itemId?: unknown;
  /** Beside the id, so a person can tell the item; null when the catalogue no longer has it. */
  itemTitle?: string | null;
  itemComponent?: string | null;
  itemNotInCatalogue?: true;
  [field: string]: unknown;
}

export interface DataExport {
  title: string;
  format: 1;
  exportedAt: string;
  app: { name: string; version: string; nativeVersion: string };
  /** False while writes of the account wait on this device for the cloud. */
  complete: boolean;
  pendingWrites: number;
  notes: string[];
  account: { id: string; anonymous: boolean; name: string | null };
  /** users/{uid} as this device holds it (feedback included); null when the device holds none. */
  userDocument: Record<string, unknown> | null;
  steps: ExportedStep[];
}

export interface ExportContext {
  exportedAt: string;
  app: DataExport['app'];
  pendingWrites: number;
}

const stepOrder = (record: ProgressStep) => (typeof record.step === 'number' && Number.isFinite(record.step) ? record.step : Infinity);

function exportedStep(state: RootState, record: ProgressStep): ExportedStep {
  // What a person reads first comes first: the item, then the answer, then the record's bookkeeping.
  const { step, itemId, phase, answer, ...rest } = record;
  const tail = { phase, answer, ...rest };
  // The registration record names no item.
  if (itemId === undefined) return { step, ...tail };
  const item = Selectors.getItemById(state, itemId);
  if (!item) return { step, itemId, itemTitle: null, itemComponent: null, itemNotInCatalogue: true, ...tail };
  return { step, itemId, itemTitle: itemTitle(item), itemComponent: typeof item.component === 'string' ? item.component : null, ...tail };
}

function exportedUserDocument(uid: string, data: Record<string, unknown> | undefined, notes: string[]) {
  if (!data) return null;
  const document: Record<string, unknown> = { id: uid, ...data };
  for (const [field, reason] of Object.entries(WITHHELD)) {
    if (document[field] == null || document[field] === '') continue;
    document[field] = WITHHELD_VALUE;
    notes.push(reason);
  }
  return document;
}

function pendingNote(count: number): string {
  const writes = count === 1 ? '1 change' : `${count} changes`;
  return `${writes} made on this device have not reached the cloud yet. This file holds your data as this device has it; the cloud gets them once the device is online.`;
}

/**
 * Everything the app keeps about the signed-in person, as this device holds it: the account, the
 * user document with its feedback and every step record in step order, each beside its item's title.
 */
export function dataExportDocument(state: RootState, context: ExportContext): DataExport {
  const { user } = state;
  if (!user.id) throw new Error('Trying to export data but user is missing!');
  // Just after a change of account the store may still hold the previous account's records.
  if (!ownsProgress(state)) throw new Error("The account's records have not arrived yet.");
  const notes: string[] = [];
  if (context.pendingWrites > 0) notes.push(pendingNote(context.pendingWrites));
  const userDocument = exportedUserDocument(user.id, user.data, notes);
  if (!userDocument) notes.push('This device holds no user document of the account, so the file has none.');
  const steps = [...ownProgress(state)].sort((a, b) => stepOrder(a) - stepOrder(b)).map((record) => exportedStep(state, record));
  return {
    title: 'Solvanta: my data',
    format: 1,
    exportedAt: context.exportedAt,
    app: context.app,
    complete: context.pendingWrites === 0,
    pendingWrites: context.pendingWrites,
    notes,
    account: { id: user.id, anonymous: user.auth?.isAnonymous === true, name: typeof user.auth?.displayName === 'string' ? user.auth.displayName : null },
    userDocument,
    steps,
  };
}
