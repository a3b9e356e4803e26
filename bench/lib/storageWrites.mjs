// The page's device storage (localStorage) as seen from outside the app: every write, its key and size.

// Writes that follow one another closer than this belong to one change.
const QUIET_MS = 600;

/** Notes, from before any script of the page runs, every localStorage write and removal: key, UTF-8 bytes of key and value. */
export async function watchStorageWrites(page) {
  await page.addInitScript(() => {
    const writes = [];
    const encoder = new TextEncoder();
    const { setItem, removeItem } = Storage.prototype;
    const noted = (storage, key, value, write) => {
      if (storage !== window.localStorage) return write();
      const entry = { key: String(key), bytes: encoder.encode(String(key)).length + encoder.encode(String(value ?? '')).length, at: performance.now() };
      writes.push(entry);
      try {
        return write();
      } catch (error) {
        // Over the quota: counted, and marked, since the app meant to write it.
        entry.refused = true;
        throw error;
      }
    };
    Storage.prototype.setItem = function (key, value) {
      return noted(this, key, value, () => setItem.call(this, key, value));
    };
    Storage.prototype.removeItem = function (key) {
      return noted(this, key, '', () => removeItem.call(this, key));
    };
    window.__benchWrites = writes;
  });
}

/** Waits until no write has come for QUIET_MS, and gives the writes from index `from` on. */
export async function settledWrites(page, from) {
  for (;;) {
    const state = await page.evaluate(() => ({ count: window.__benchWrites.length, last: window.__benchWrites.at(-1)?.at ?? 0, now: performance.now() }));
    if (state.now - state.last >= QUIET_MS) return page.evaluate((start) => window.__benchWrites.slice(start), from);
    await page.waitForTimeout(QUIET_MS / 3);
  }
}
