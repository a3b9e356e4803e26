import type { Dayjs } from 'dayjs';
import type { RootState } from '../app/reducers';
import type { PendingWrites } from '../platform/cloud/outbox';
import type { FileShare } from '../platform/fileShare/port';
import { dataExportDocument, type DataExport } from './dataExportDocument';

export interface DataExportDeps {
  getState(): RootState;
  pendingWrites: Pick<PendingWrites, 'count'>;
  fileShare: FileShare;
  app: DataExport['app'];
  now(): Dayjs;
  /** The stored form of a moment. */
  timestamp(moment: Dayjs): string;
}

const EXPORT_MIME_TYPE = 'application/json';

/** "solvanta-data-2026-12-25.json": the day of the export, in local time. */
const exportFileName = (moment: Dayjs) => `solvanta-data-${moment.format('YYYY-MM-DD')}.json`;

/** The person's copy of their data: one JSON file, made from what the device holds, so also offline. */
export function createDataExportUtil(deps: DataExportDeps) {
  async function exportDocument(at: Dayjs): Promise<DataExport> {
    const uid = deps.getState().user.id;
    if (!uid) throw new Error('Trying to export data but user is missing!');
    const pendingWrites = await deps.pendingWrites.count(uid);
    // Read after the count, so that a record written meanwhile is in the file too.
    const state = deps.getState();
    if (state.user.id !== uid) throw new Error('The account changed while its data was being exported.');
    return dataExportDocument(state, { exportedAt: deps.timestamp(at), app: deps.app, pendingWrites });
  }

  /** Makes the file and hands it over (share sheet or download); gives the file's name. */
  async function downloadMyData(): Promise<string> {
    const at = deps.now();
    const document = await exportDocument(at);
    const name = exportFileName(at);
    await deps.fileShare.share({ name, mimeType: EXPORT_MIME_TYPE, text: `${JSON.stringify(document, null, 2)}\n`, title: document.title });
    return name;
  }

  return { downloadMyData };
}
