// An account's step records in one shape, as the page's store holds them and as the Firestore
// emulator holds them, so the emulator tests can compare the two.
import { emulatorCollection } from './emulator-documents.mjs';

// Fields that are absent and fields that are undefined compare alike.
export const plain = (value) => JSON.parse(JSON.stringify(value));
export const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

const recordFields = ({ id, step, itemId, phase, answer }) => ({ id, step, itemId, phase, answer });

/** The account and its step records as the page's store holds them, ascending by step. */
export async function appRecords(page) {
  const held = await page.evaluate(() => {
    const { user } = window.__solvanta.store.getState();
    return { uid: user.id, records: [...user.progress].sort((a, b) => a.step - b.step) };
  });
  return plain({ uid: held.uid, records: held.records.map(recordFields) });
}

/** The same records as the emulator holds them, read past the app's cache; a record's id is its document's. */
export async function emulatorRecords(uid) {
  const docs = await emulatorCollection(`users/${uid}/progress`);
  return plain(docs.map(({ id, data }) => recordFields({ ...data, id })).sort((a, b) => a.step - b.step));
}
