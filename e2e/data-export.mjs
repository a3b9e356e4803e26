// "Download my data" as a person uses it, for the browser tests of the data file.
import { readFile } from 'node:fs/promises';

/** Presses "Download my data" on the open menu; gives the downloaded file's name and its JSON. */
export async function downloadMyData(page) {
  const entry = page.getByRole('button', { name: 'Download my data' });
  const [download] = await Promise.all([page.waitForEvent('download'), entry.click()]);
  return { name: download.suggestedFilename(), file: JSON.parse(await readFile(await download.path(), 'utf8')) };
}

/** The step records of the page's store, ascending by step, as plain JSON. */
export const storeRecords = (page) =>
  page.evaluate(() => JSON.parse(JSON.stringify([...window.__solvanta.store.getState().user.progress].sort((a, b) => a.step - b.step))));

/** The file's step records without the title and component it adds beside each item id. */
export const recordsOfFile = (file) => file.steps.map(({ itemTitle: _title, itemComponent: _component, ...record }) => record);
