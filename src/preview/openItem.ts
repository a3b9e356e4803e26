import { store } from '../app/store';
import { navigate, navigationRef } from '../app/navigation';
import { routeForComponent } from '../journey/components';
import { ProgressUtil } from '../journey/progress';
import { declaredRoutes, routingInput } from '../journey/routing';
import { Selectors } from '../journey/selectors';

const MAX_MOVES = 500;
const POLL_MS = 50;

const focusedRoute = () => (navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? '') : '');

function currentItemId(): string | undefined {
  return Selectors.getCurrentItem(store.getState())?.sourceId;
}

/** Resolves once `ready` holds for the store's state. */
function storeUntil(ready: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (ready()) return resolve();
    const unsubscribe = store.subscribe(() => {
      if (!ready()) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * Moves the fresh account's journey ahead through the progress engine, with no answers, until the
 * current item is `itemId`, and shows that item's own screen even where the dashboard comes first.
 */
export async function openItem(itemId: string): Promise<void> {
  // A new account's first move, from the registration record to the first item, is the app's own.
  await storeUntil(() => store.getState().user.auth != null && (store.getState().user.progress?.length ?? 0) > 1 && store.getState().content.items.length > 0);
  const items = store.getState().content.items;
  const targetAt = items.findIndex((entry) => entry.sourceId === itemId);
  if (targetAt < 0) throw new Error(`The catalogue has no item ${itemId}.`);
  for (let moves = 0; currentItemId() !== itemId; moves += 1) {
    // The items are in journey order: once past the target, moving on never reaches it.
    const at = items.findIndex((entry) => entry.sourceId === currentItemId());
    if (moves >= MAX_MOVES || at > targetAt) throw new Error(`The journey does not reach ${itemId}.`);
    const count = store.getState().user.progress.length;
    await ProgressUtil.moveAhead(undefined);
    await storeUntil(() => store.getState().user.progress.length > count);
  }
  store.dispatch({ type: 'SET_DASHBOARD', payload: false });
  await storeUntil(() => !declaredRoutes(routingInput(store.getState())).includes('loadingScreen'));
  // The screen of the item's own kind; past the dashboard (and, for a welcome item, before the login).
  const routes = declaredRoutes(routingInput(store.getState()));
  const own = routeForComponent(Selectors.getCurrentItem(store.getState())?.component);
  const target = routes.includes(own) ? own : routes[routes.length - 1];
  // The journey stack opens once the start-up has run; until then a navigation goes nowhere.
  for (let waited = 0; focusedRoute() !== target; waited += POLL_MS) {
    if (waited > 30_000) throw new Error(`The journey did not show the route ${target}.`);
    if (focusedRoute() !== 'splash' && focusedRoute() !== '') navigate(target);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}
