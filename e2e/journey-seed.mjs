// Puts a fresh page's journey on a chosen catalogue item by moving ahead through the progress engine,
// so a test of one screen need not walk every screen before it.
import { currentRoute, openReadyApp, pollUntil, waitForJourney } from './harness.mjs';

/** The current step's item id and the number of step records. */
export function journeyPosition(page) {
  return page.evaluate(() => {
    const progress = [...window.__solvanta.store.getState().user.progress].sort((a, b) => Number(a.step) - Number(b.step));
    const last = progress[progress.length - 1];
    return { itemId: last?.itemId ?? '', count: progress.length };
  });
}

/**
 * Moves the page's journey ahead, one engine move at a time, until the current item is `itemId`.
 * `answers` maps an item id to the answer stored on its step when the journey leaves it. Unless
 * `leaveDashboard` is false, the item's own screen is then shown even where the dashboard comes first.
 */
export async function advanceTo(page, itemId, { answers = {}, maxMoves = 200, leaveDashboard = true } = {}) {
  for (let moves = 0; ; moves += 1) {
    const at = await journeyPosition(page);
    if (at.itemId === itemId) break;
    if (moves >= maxMoves) throw new Error(`did not reach ${itemId} in ${maxMoves} moves; at ${at.itemId}`);
    await page.evaluate((answer) => window.__solvanta.ProgressUtil.moveAhead(answer ?? undefined), answers[at.itemId] ?? null);
    await pollUntil(() => journeyPosition(page), (next) => next.count > at.count, { what: `a step after ${at.itemId}` });
  }
  if (leaveDashboard) await skipDashboard(page);
}

/** Leaves the dashboard for the current item's own screen, as the dashboard's button does once a part may start. */
export async function skipDashboard(page) {
  const route = await page.evaluate(() => {
    const { store, journeyRoutes, navigate } = window.__solvanta;
    store.dispatch({ type: 'SET_DASHBOARD', payload: false });
    const routes = journeyRoutes();
    const target = routes[routes.length - 1];
    navigate(target);
    return target;
  });
  await pollUntil(() => currentRoute(page), (current) => current === route, { what: `the route ${route}` });
  return route;
}

/** A fresh page whose journey shows the screen of catalogue item `itemId`. */
export async function openAtItem(browser, t, itemId, options) {
  const page = await openReadyApp(browser, t);
  await waitForJourney(page);
  await advanceTo(page, itemId, options);
  return page;
}
