// Counts, inside a page, what is registered and not yet removed: intervals, pending timeouts, and the
// listeners on window and document, by event type. Installed before any script of the page runs.
export async function countLiveRegistrations(page) {
  // The function runs in the page, not in Node, so it can use nothing from this module's scope. It
  // has to be registered before the navigation whose page is to be counted.
  await page.addInitScript(() => {
    const intervals = new Set();
    const timeouts = new Set();
    const listeners = new Map();
    // The originals are kept because the replacements call them; going through window again would
    // recurse without end.
    const realSetInterval = window.setInterval;
    const realClearInterval = window.clearInterval;
    const realSetTimeout = window.setTimeout;
    const realClearTimeout = window.clearTimeout;
    window.setInterval = function (...args) {
      const id = realSetInterval.apply(this, args);
      intervals.add(id);
      return id;
    };
    window.clearInterval = function (id) {
      // Deleting an unknown or already cleared id does nothing, so the count cannot drop below
      // zero.
      intervals.delete(id);
      return realClearInterval.call(this, id);
    };
    window.setTimeout = function (callback, ...rest) {
      let id;
      // The id is removed before the callback runs, so a callback that throws is no longer
      // pending, and one that schedules itself again leaves just the new id.
      const run = typeof callback === 'function' ? (...args) => (timeouts.delete(id), callback(...args)) : callback;
      id = realSetTimeout.call(this, run, ...rest);
      timeouts.add(id);
      return id;
    };
    window.clearTimeout = function (id) {
      timeouts.delete(id);
      return realClearTimeout.call(this, id);
    };
    for (const [name, target] of [['window', window], ['document', document]]) {
      const add = target.addEventListener;
      const remove = target.removeEventListener;
      // The DOM tells listeners apart by type, function and capture flag alone, so true and {
      // capture: true } must give the same key, as must false and no options.
      const keyOf = (type, listener, options) => `${type}|${typeof options === 'boolean' ? options : Boolean(options?.capture)}`;
      const live = new Map();
      target.addEventListener = function (type, listener, options) {
        const key = keyOf(type, listener, options);
        const set = live.get(key) ?? new Set();
        // The browser ignores a repeated registration and a null listener, so neither may raise
        // the count.
        if (listener && !set.has(listener)) {
          set.add(listener);
          live.set(key, set);
          listeners.set(`${name}:${type}`, (listeners.get(`${name}:${type}`) ?? 0) + 1);
        }
        return add.call(this, type, listener, options);
      };
      target.removeEventListener = function (type, listener, options) {
        const set = live.get(keyOf(type, listener, options));
        // Only a listener that was live lowers the count; removing one twice changes nothing.
        if (set?.delete(listener)) listeners.set(`${name}:${type}`, listeners.get(`${name}:${type}`) - 1);
        return remove.call(this, type, listener, options);
      };
    }
    // Types back at zero are dropped, so they read the same as types never used.
    window.__benchLive = () => ({
      intervals: intervals.size,
      timeouts: timeouts.size,
      listeners: Object.fromEntries([...listeners].filter(([, count]) => count > 0).sort()),
    });
  });
}

/** The page's counts, with the app's own (bench builds) when it has them. */
export function liveCounts(page) {
  // This throws if the counters were not installed before the page loaded, whereas missing app
  // counts simply give undefined.
  return page.evaluate(() => ({ ...window.__benchLive(), app: window.__solvanta?.liveCounts?.() }));
}
