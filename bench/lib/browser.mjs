// Chromium for the benchmarks: the browser tests' launcher and locked-down pages, over a local server.
import { startStaticServer } from '../../e2e/static-server.mjs';
import { closePage, launchBrowser, newPage } from '../../e2e/harness.mjs';

/** Serves `dir` and makes it the base the browser-test helpers open. */
export async function serve(dir) {
  const server = await startStaticServer({ dir });
  process.env.E2E_BASE_URL = server.url;
  return server;
}

export { closePage, launchBrowser, newPage };

/**
 * Installs, before any script of the page runs, a watch that notes the moment (performance.now(),
 * so counted from the navigation's start) of the first frame whose document shows `text`.
 */
export async function watchFirstDraw(page, text) {
  await page.addInitScript((wanted) => {
    const shows = () => (document.body?.textContent ?? '').includes(wanted);
    const note = () => {
      if (window.__benchDrawn !== undefined) return;
      window.__benchDrawn = null;
      requestAnimationFrame(() => {
        window.__benchDrawn = performance.now();
      });
    };
    const observer = new MutationObserver(() => {
      if (shows()) {
        observer.disconnect();
        note();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
}

/** The moment watchFirstDraw noted, once there is one. */
export async function firstDraw(page, timeout = 30_000) {
  const handle = await page.waitForFunction(() => (typeof window.__benchDrawn === 'number' ? window.__benchDrawn : 0), undefined, {
    timeout,
    polling: 50,
  });
  return handle.jsonValue();
}

/**
 * Presses the element showing exactly `pressText` and measures, inside the page, from the press to the
 * first frame whose document shows `nextText`.
 */
export async function pressToDraw(page, pressText, nextText, timeout = 20_000) {
  await page.evaluate((wanted) => {
    window.__benchPress = { start: undefined, drawn: undefined };
    const state = window.__benchPress;
    const shows = () => (document.body?.textContent ?? '').includes(wanted);
    const observer = new MutationObserver(() => {
      if (state.start === undefined || state.drawn !== undefined || !shows()) return;
      observer.disconnect();
      state.drawn = null;
      requestAnimationFrame(() => {
        state.drawn = performance.now();
      });
    });
    if (shows()) throw new Error(`"${wanted}" is shown before the press`);
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    document.addEventListener(
      'pointerdown',
      (event) => {
        state.start = event.timeStamp;
      },
      { capture: true, once: true },
    );
  }, nextText);
  await page.getByText(pressText, { exact: true }).last().click();
  const handle = await page.waitForFunction(
    () => (typeof window.__benchPress.drawn === 'number' ? window.__benchPress.drawn - window.__benchPress.start : 0),
    undefined,
    { timeout, polling: 20 },
  );
  return handle.jsonValue();
}
