// An account's step records in one shape, as the page's store and its database hold them and as
// the Firestore emulator holds them, so the tests can compare them.
import { emulatorCollection } from './emulator-documents.mjs';

// Fields that are absent and fields that are undefined compare alike.
const plain = (value) => JSON.parse(JSON.stringify(value));
export const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

const recordFields = ({ id, step, itemId, phase, answer }) => ({ id, step, itemId, phase, answer });
/** Progress documents as records, ascending by step; a record's id is its document's. */
const documentRecords = (docs) => plain(docs.map(({ id, data }) => recordFields({ ...data, id })).sort((a, b) => a.step - b.step));

/** The account and its step records as the page's store holds them, ascending by step. */
export async function appRecords(page) {
  const held = await page.evaluate(() => {
    const { user } = window.__solvanta.store.getState();
    return { uid: user.id, records: [...user.progress].sort((a, b) => a.step - b.step) };
  });
  return plain({ uid: held.uid, records: held.records.map(recordFields) });
}

/** The same records as the emulator holds them, read past the app's cache. */
export async function emulatorRecords(uid) {
  return documentRecords(await emulatorCollection(`users/${uid}/progress`));
}

/** The records as the page's database holds them (its cache while the network is away); `uid` defaults to the page's account. */
export async function databaseRecords(page, uid) {
  const docs = await page.evaluate(async (id) => {
    const { store, cloud } = window.__solvanta;
    return cloud.getCollection(`users/${id ?? store.getState().user.id}/progress`);
  }, uid);
  return documentRecords(docs);
}
