import type { RootState } from '../../app/reducers';
import { navigate } from '../../app/navigation';
import { DASHBOARD_ROUTE, declaredRoutes, routingInput } from '../../journey/routing';

/**
 * The route declared after the dashboard: the current item's screen. With `flagCleared` the
 * routes are those that hold once the dashboard flag is off; where the dashboard is then no longer
 * declared there is none, and the stack drops the dashboard and shows the item by itself.
 */
export function routeAfterDashboard(state: RootState, flagCleared = false): string | undefined {
  const input = routingInput(state);
  const routes = declaredRoutes(flagCleared ? { ...input, dashboard: false } : input);
  const at = routes.indexOf(DASHBOARD_ROUTE);
  return at >= 0 ? routes[at + 1] : undefined;
}

/** Goes on from the dashboard to the current item's screen, where one is declared after it. */
export function goPastDashboard(state: RootState, flagCleared = false): void {
  const next = routeAfterDashboard(state, flagCleared);
  if (next) navigate(next);
}
