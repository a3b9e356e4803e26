/*
 * Connects the export engine to the running app: its store, pending writes, file sharing, identity
 * and clock. State is passed as a function because the engine reads it twice per export.
 */
import { now, timestamp } from '../app/clock';
import identity from '../app/identity.json';
import { store } from '../app/store';
import { platform } from '../platform';
import { createDataExportUtil } from './dataExportEngine';

/** The user menu's "Download my data". */
export const DataExportUtil = createDataExportUtil({
  getState: () => store.getState(),
  pendingWrites: platform.pendingWrites,
  fileShare: platform.fileShare,
  app: { name: identity.name, version: identity.version, nativeVersion: identity.nativeVersion },
  now,
  timestamp,
});
