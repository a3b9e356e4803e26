import type { RootState } from '../../app/reducers';
import { navigate } from '../../app/navigation';
import { DASHBOARD_ROUTE, declaredRoutes, routingInput } from '../../journey/routing';
import { Selectors } from '../../journey/selectors';
import { notePageOpenedByTap } from '../../journey/repeatTaps';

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

/** Goes on from the dashboard to the current item's screen, where one is declared after it; says whether it did. */
export function goPastDashboard(state: RootState, flagCleared = false): boolean {
  const next = routeAfterDashboard(state, flagCleared);
  if (next) navigate(next);
  return next !== undefined;
}

export interface LeaveOptions {
  /** Whether the current item's own screen may be opened; the welcome page and the check-up restart always may. */
  mayOpenItem?: boolean;
  flagCleared?: boolean;
}

/**
 * Leaves the dashboard for the current item: the welcome page for a welcome item, the whole
 * journey stack again for the second check-up statement, else the item's screen. Says whether it left.
 */
export function leaveDashboard(state: RootState, { mayOpenItem = true, flagCleared = false }: LeaveOptions = {}): boolean {
  // The item's page comes up under the finger: a second tap must not press its controls.
  notePageOpenedByTap();
  const item = Selectors.getCurrentItem(state);
  if (item?.component === 'Welcome') navigate('welcome');
  else if (item?.sourceId === 'Q.0.2.2.') navigate('mainStack');
  else if (mayOpenItem) return goPastDashboard(state, flagCleared);
  else return false;
  return true;
}
