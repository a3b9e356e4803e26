// Reads the Firestore emulator of an emulator run (FIRESTORE_EMULATOR_HOST) straight over its REST
// API as the owner, past the access rules, so a test sees what reached the database, not the
// page's own cache.
const PROJECT_ID = 'demo-solvanta';
const OWNER = { Authorization: 'Bearer owner' };

function documentsUrl(docPath) {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host) throw new Error('FIRESTORE_EMULATOR_HOST is not set; run the emulator suite through `node e2e/emulator-run.mjs`');
  const segments = docPath.split('/').map(encodeURIComponent).join('/');
  return `http://${host}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${segments}`;
}

/** A Firestore REST value as the plain value the app wrote. */
export function fromValue(value) {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('stringValue' in value) return value.stringValue;
  if ('timestampValue' in value) return value.timestampValue;
  if ('referenceValue' in value) return value.referenceValue;
  if ('mapValue' in value) return fromFields(value.mapValue.fields);
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(fromValue);
  throw new Error(`unknown Firestore value ${JSON.stringify(value)}`);
}

const fromFields = (fields = {}) => Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, fromValue(value)]));

const toDocument = (doc) => ({ id: doc.name.split('/').pop(), data: fromFields(doc.fields) });

async function ownerGet(url) {
  const response = await fetch(url, { headers: OWNER });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`GET ${url}: HTTP ${response.status} ${await response.text()}`);
  return response.json();
}

/** One document: `{ exists, data }`. */
export async function emulatorDocument(docPath) {
  const doc = await ownerGet(documentsUrl(docPath));
  return doc ? { exists: true, data: toDocument(doc).data } : { exists: false, data: undefined };
}

/** Every document of a collection, as `{ id, data }`. */
export async function emulatorCollection(collectionPath) {
  const found = [];
  let pageToken = '';
  do {
    const query = new URLSearchParams({ pageSize: '300', ...(pageToken ? { pageToken } : {}) });
    const page = await ownerGet(`${documentsUrl(collectionPath)}?${query}`);
    found.push(...(page?.documents ?? []).map(toDocument));
    pageToken = page?.nextPageToken ?? '';
  } while (pageToken);
  return found;
}

/** An account's step records in the database, by step: `[step, itemId or phase]`. */
export async function emulatorSteps(uid) {
  const records = await emulatorCollection(`users/${uid}/progress`);
  return records.map(({ data }) => [data.step, data.itemId ?? data.phase]).sort((a, b) => a[0] - b[0]);
}
