/*
 * Measures what a press costs in device storage and checks that its results survive a restart.
 * `pressStorage` gives an app with a catalogue of the requested size, and its `press` reports the
 * bytes written, in total and by entry. Passing an earlier storage, or a copy of its entries, to a
 * second call plays the restart. The cost must not depend on the catalogue, because that has an
 * entry of its own which a press does not write.
 */
import { CATALOGUE_KEY } from './catalogueEntry';
import { pressStorage } from './testing/pressStorage';
import { EMBEDDED_DOCUMENTS_KEY } from '../platform/cloud/embedded';
import { memoryStorage } from '../platform/storage/memoryStorage';
import { refusingStorage } from '../platform/storage/testing/refusingStorage';
import { captureConsole } from './testing/captureConsole';

const progressKey = `${EMBEDDED_DOCUMENTS_KEY}/users/press-account/progress`;

describe('what a press writes to the device storage', () => {
  it('is the same number of bytes, in the same entries, whatever the size of the catalogue', async () => {
    const written: Record<number, { bytes: number; byKey: Record<string, number> }[]> = {};
    for (const size of [100, 1000, 10_000]) {
      const app = await pressStorage(size);
      // The calls are awaited in order, so the first, second and third press are compared with
      // their counterparts at the other sizes.
      written[size] = [await app.press(), await app.press(), await app.press()];
    }
    expect(written[1000]).toEqual(written[100]);
    expect(written[10_000]).toEqual(written[100]);
    for (const press of written[100]) expect(Object.keys(press.byKey).sort()).toEqual(['root', progressKey]);
    // Both entries grow with the journey's own records only: well under a kilobyte each at its start.
    expect(written[100][0].bytes).toBeLessThan(2000);
  });

  it('a restart after some presses finds the catalogue, the journey and the records as they were', async () => {
    const device = memoryStorage();
    const first = await pressStorage(1000, device.storage);
    // Four presses lead to five progress records below, so one record exists before the first
    // press.
    for (let press = 0; press < 4; press += 1) await first.press();
    const before = first.state();

    const again = await pressStorage(1000, device.storage);
    expect(again.state().user.progress).toEqual(before.user.progress);
    // The round trip through JSON drops undefined fields from the expected side, as storing did
    // for the restored side.
    expect(again.state().content).toEqual(JSON.parse(JSON.stringify(before.content)));
    expect((await again.cloud.getCollection('users/press-account/progress')).length).toBe(5);
    expect((await again.cloud.getCollection('items')).length).toBe(1000);
    // The catalogue went to the storage once, at the first start, and not with any press.
    expect(JSON.parse(device.control.entries.get(CATALOGUE_KEY)!).items).toHaveLength(1000);
    expect(Object.keys(JSON.parse(device.control.entries.get('root')!))).not.toContain('content');
  });

  it('presses on a storage that refuses writes go on in memory, and the next press stores them all', async () => {
    const { storage, entries, control } = refusingStorage();
    const app = await pressStorage(200, storage);
    const consoleErrors = captureConsole('error');
    control.refusals = 4;
    await app.press();
    await app.press();
    // Two presses with two entries each, "root" and the progress collection, make exactly four
    // refused writes.
    expect(control.refused).toBe(4);
    control.refusals = 0;
    await app.press();
    consoleErrors.restore();
    expect(consoleErrors.lines()).toEqual(expect.arrayContaining([expect.stringMatching(/^Error storing data/)]));

    // Starts from a copy of the entries, so nothing can come from the first app's memory.
    const again = await pressStorage(200, refusingStorage(Object.fromEntries(entries)).storage);
    expect(again.state().user.progress.map((record) => record.itemId ?? record.phase)).toEqual(
      app.state().user.progress.map((record) => record.itemId ?? record.phase),
    );
    // The record present at the start plus three presses, two of which were refused at first.
    expect((await again.cloud.getCollection('users/press-account/progress')).length).toBe(4);
  });
});
