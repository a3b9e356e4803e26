// Shared helpers for the browser tests (node:test + playwright-core).
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';

export const DEFAULT_TIMEOUT_MS = Number(process.env.E2E_TIMEOUT_MS) || 20_000;
/** True when the build under test talks to the Firebase emulators (set by e2e/emulator-run.mjs). */
export const EMULATOR_BACKEND = process.env.E2E_BACKEND === 'emulator';
const DEBUG = process.env.E2E_DEBUG === '1';

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH wins; otherwise the first `chromium` on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isExecutable(fromEnv)) throw new Error(`CHROMIUM_PATH is not executable: ${fromEnv}`);
    return fromEnv;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  throw new Error('chromium not found on PATH (install Debian chromium or set CHROMIUM_PATH)');
}

export function baseUrl() {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set; run the suite through `node e2e/run.mjs`');
  return url.replace(/\/+$/, '');
}

/** One browser per test file; close it in an `after` hook. */
export async function launchBrowser() {
  // headless: true makes Playwright add --headless (and --no-sandbox).
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/**
 * One browser for the test file: launched before its tests (unless `launch` is false) and closed
 * after them. Call the result to get it.
 */
export function sharedBrowser({ launch = true } = {}) {
  let browser;
  before(async () => {
    if (launch) browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => browser;
}

export function isLocalUrl(url) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'data:' || parsed.protocol === 'blob:') return true;
  return LOCAL_HOSTS.has(parsed.hostname) || LOCAL_HOSTS.has(`[${parsed.hostname}]`);
}

const pageState = new WeakMap();

function log(line) {
  process.stderr.write(`[e2e] ${line}\n`);
}

/**
 * Opens a page in a fresh browser context (empty storage, no network beyond
 * loopback). Pass the node:test context as `t` so the context is closed and
 * the test fails on uncaught page errors; without `t`, call closePage().
 * Errors are also logged as they happen, since a later timeout hides them.
 */
export async function newPage(browser, { t, viewport = { width: 390, height: 844 }, logErrors = true, timezoneId } = {}) {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block', ...(timezoneId ? { timezoneId } : {}) });
  context.setDefaultTimeout(DEFAULT_TIMEOUT_MS);
  const state = { context, errors: [], blocked: [], consoleErrors: [], closed: false };

  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLocalUrl(url)) return route.continue();
    state.blocked.push(url);
    if (DEBUG) log(`blocked ${url}`);
    return route.abort('blockedbyclient');
  });

  const page = await context.newPage();
  pageState.set(page, state);

  page.on('pageerror', (error) => {
    state.errors.push(error);
    if (logErrors) log(`uncaught page error: ${error.stack ?? error.message}`);
  });
  page.on('crash', () => {
    state.errors.push(new Error('page crashed'));
    log('page crashed');
  });
  page.on('console', (message) => {
    if (message.type() === 'error') state.consoleErrors.push(message.text());
    if (DEBUG) log(`console.${message.type()}: ${message.text()}`);
  });

  if (t) t.after(() => closePage(page));
  return page;
}

export function pageErrors(page) {
  return pageState.get(page)?.errors ?? [];
}

/** The console errors the page has written so far. */
export function consoleErrors(page) {
  return pageState.get(page)?.consoleErrors ?? [];
}

export function blockedRequests(page) {
  return pageState.get(page)?.blocked ?? [];
}

/** Closes the page's context and throws if the page had an uncaught error. */
export async function closePage(page) {
  const state = pageState.get(page);
  if (!state || state.closed) return;
  state.closed = true;
  // Let errors thrown just after the last step surface before the page goes away.
  if (!page.isClosed()) await page.waitForTimeout(250);
  await state.context.close();
  if (state.errors.length > 0) {
    const details = state.errors.map((e) => `  - ${e.message}`).join('\n');
    const consoleLines = state.consoleErrors.map((m) => `  - ${m}`).join('\n');
    throw new Error(
      `uncaught page error(s):\n${details}` +
        (consoleLines ? `\nconsole errors:\n${consoleLines}` : '') +
        (state.blocked.length ? `\nblocked requests: ${state.blocked.join(', ')}` : '')
    );
  }
}

export async function gotoApp(page, urlPath = '/') {
  await page.goto(baseUrl() + urlPath, { waitUntil: 'load' });
}

/** Locator for an element whose whole text is exactly `text`. */
export function textLocator(page, text) {
  return page.getByText(text, { exact: true });
}

export async function waitForText(page, text, { timeout = DEFAULT_TIMEOUT_MS } = {}) {
  const locator = textLocator(page, text).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

export async function waitForTextGone(page, text, { timeout = DEFAULT_TIMEOUT_MS } = {}) {
  await textLocator(page, text).first().waitFor({ state: 'hidden', timeout });
}

/** Polls `read` until `accept(value)` holds; throws with the last value seen. */
export async function pollUntil(read, accept, { timeout = DEFAULT_TIMEOUT_MS, interval = 100, what = 'value' } = {}) {
  const deadline = Date.now() + timeout;
  let last;
  for (;;) {
    last = await read();
    if (accept(last)) return last;
    if (Date.now() >= deadline) {
      throw new Error(`timed out after ${timeout} ms waiting for ${what}; last: ${JSON.stringify(last)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}

export async function rootText(page) {
  return page.evaluate(() => (document.getElementById('root')?.innerText ?? '').trim());
}

export async function waitForRootText(page, expected, options = {}) {
  return pollUntil(() => rootText(page), (text) => text === expected, { what: `#root text ${JSON.stringify(expected)}`, ...options });
}

export async function waitForAppApi(page, { timeout = DEFAULT_TIMEOUT_MS } = {}) {
  await page.waitForFunction(
    () => Boolean(window.__solvanta?.store && window.__solvanta?.AlertModalUtil),
    undefined,
    { timeout }
  );
}

/** The route of the focused screen, as the navigator has it (screens off the frame record none). */
export async function currentRoute(page) {
  return page.evaluate(() => window.__solvanta?.focusedRoute?.() ?? '');
}

/** Waits until the start-up has handed over to a journey screen, and gives its route. */
export async function waitForJourney(page, options = {}) {
  return pollUntil(() => currentRoute(page), (route) => route !== '' && route !== 'splash', { what: 'a journey screen', ...options });
}

/**
 * A fresh page on the app, past the start-up, on its first journey screen, with the test seams ready.
 * `pageOptions` go to newPage; `beforeLoad(page)` runs before the app is loaded (a clock, a media setting).
 */
/** Opens the user menu from the dashboard's menu button. */
export async function openMenu(page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await pollUntil(() => currentRoute(page), (route) => route === 'UserMenu', { what: 'the user menu' });
  await waitForText(page, 'User identifier:');
}

export async function openReadyApp(browser, t, { beforeLoad, ...pageOptions } = {}) {
  const page = await newPage(browser, { t, ...pageOptions });
  if (beforeLoad) await beforeLoad(page);
  await gotoApp(page);
  await waitForAppApi(page);
  await waitForJourney(page);
  return page;
}

export async function readStorage(page, key) {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

export async function waitForStorage(page, key, accept, options = {}) {
  return pollUntil(() => readStorage(page, key), accept, { what: `localStorage ${JSON.stringify(key)}`, ...options });
}

/**
 * Makes every device-storage read wait until releaseStorage() is called.
 * Must run before the first navigation.
 */
export async function holdStorage(page) {
  await page.addInitScript(() => {
    window.__solvantaHoldStorage = new Promise((resolve) => {
      window.__solvantaReleaseStorage = () => resolve();
    });
  });
}

export async function releaseStorage(page) {
  await page.evaluate(() => {
    if (typeof window.__solvantaReleaseStorage !== 'function') {
      throw new Error('storage hold was not installed');
    }
    window.__solvantaReleaseStorage();
  });
}

export async function computedStyle(locator, property) {
  return locator.evaluate((el, prop) => window.getComputedStyle(el).getPropertyValue(prop), property);
}

/** The visible text inside `selector` and every descendant that takes up space. */
export async function drawnContent(page, selector) {
  return page.evaluate((sel) => {
    const container = document.querySelector(sel);
    if (!container) return { missing: true, text: '', elements: [] };
    const elements = [];
    for (const el of container.querySelectorAll('*')) {
      const rect = el.getBoundingClientRect();
      if (rect.width > 0 && rect.height > 0) {
        const cls = el.getAttribute('class') ?? '';
        elements.push(`<${el.tagName.toLowerCase()} class="${cls}"> ${Math.round(rect.width)}x${Math.round(rect.height)}`);
      }
    }
    return { missing: false, text: (container.innerText ?? '').trim(), elements };
  }, selector);
}
