import type { CloudDocuments } from '../platform/cloud/port';

// Firestore takes at most 500 writes in one batch.
const MAX_BATCH = 500;

/**
 * Deletes every step record of an account, in batches, and then its user document. The user
 * document goes last, so an interrupted run leaves it to be found, and a later run lists and deletes
 * whatever is still there.
 */
export async function deleteAccountDocuments(cloud: CloudDocuments, uid: string, batchSize = MAX_BATCH): Promise<void> {
  const records = await cloud.getCollection(`users/${uid}/progress`);
  for (let start = 0; start < records.length; start += batchSize) {
    await cloud.writeBatch(records.slice(start, start + batchSize).map((record) => ({ kind: 'delete', path: record.path })));
  }
  await cloud.deleteDocument(`users/${uid}`);
}
