// Chromium for the benchmarks: the browser tests' launcher and locked-down pages, over a local server,
// and the in-page clocks that time a start or a press to the frame that shows a text painted.
//
// When the clock stops: a MutationObserver sees the text enter the document; the next
// requestAnimationFrame callback runs before that frame's style, layout and paint, so it only posts a
// MessageChannel message; the message is handled as the first task after the frame's rendering
// update, and that is when the clock stops. Event Timing's `duration` says the same but is rounded
// to 8 ms, too coarse for figures of 10 to 30 ms. Frames come at the display's rate (60 Hz here, as on
// most phones), so a figure includes the wait for the next frame, as the user's wait does.
import { startStaticServer } from '../../e2e/static-server.mjs';
import { closePage, launchBrowser, newPage } from '../../e2e/harness.mjs';

/** Serves `dir` and makes it the base the browser-test helpers open. */
export async function serve(dir) {
  const server = await startStaticServer({ dir });
  process.env.E2E_BASE_URL = server.url;
  return server;
}

export { closePage, launchBrowser, newPage };

// In-page (passed as its source): calls `done(performance.now())` once the frame after `wanted`
// entered the document has been painted.
function paintWatch(wanted, done) {
  const has = (node) => node && (node.nodeType === 3 ? node.data : (node.textContent ?? '')).includes(wanted);
  let seen = false;
  const afterPaint = () => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  };
  // Only what was added or changed is read, so that the watch costs little on a large page.
  const observer = new MutationObserver((records) => {
    if (seen) return;
    for (const record of records) {
      const hit = record.type === 'characterData' ? has(record.target) : [...record.addedNodes].some(has);
      if (hit) {
        seen = true;
        observer.disconnect();
        afterPaint();
        return;
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Installs, before any script of the page runs, a watch that notes the moment (performance.now(),
 * so counted from the navigation's start) the first frame showing `text` has been painted.
 */
export async function watchFirstPaint(page, text) {
  await page.addInitScript({ content: `(${paintWatch})(${JSON.stringify(text)}, (at) => { window.__benchPainted = at; });` });
}

/** The moment watchFirstPaint noted, once there is one. */
export async function firstPaint(page, timeout = 30_000) {
  const handle = await page.waitForFunction(() => window.__benchPainted ?? 0, undefined, { timeout, polling: 50 });
  return handle.jsonValue();
}

/**
 * Presses the element showing exactly `pressText` and measures, inside the page, from the release of
 * the press (pointerup: the tap is complete there, and the click that runs onPress follows it) to the
 * painted frame that first shows `nextText`.
 */
export async function pressToPaint(page, pressText, nextText, timeout = 20_000) {
  const shown = await page.evaluate((wanted) => (document.body?.textContent ?? '').includes(wanted), nextText);
  if (shown) throw new Error(`"${nextText}" is shown before the press`);
  await page.evaluate(`(() => {
    const state = { start: undefined, painted: undefined };
    window.__benchPress = state;
    (${paintWatch})(${JSON.stringify(nextText)}, (at) => { state.painted = at; });
    document.addEventListener('pointerup', (event) => { state.start = event.timeStamp; }, { capture: true, once: true });
  })()`);
  await page.getByText(pressText, { exact: true }).last().click();
  const handle = await page.waitForFunction(
    () => {
      const { start, painted } = window.__benchPress;
      return typeof painted === 'number' && typeof start === 'number' ? painted - start : 0;
    },
    undefined,
    { timeout, polling: 20 },
  );
  return handle.jsonValue();
}
