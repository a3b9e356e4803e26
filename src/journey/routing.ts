import { shallowEqual } from 'react-redux';
import type { RootState } from '../app/reducers';
import { routeForComponent } from './components';
import { ownsProgress } from './ownProgress';
import { Selectors } from './selectors';
import type { ContentItem, ProgressStep } from './types';

export const DASHBOARD_ROUTE = 'dashboard';
export const LOADING_ROUTE = 'loadingScreen';
export const ACTIVITY_ROUTE = 'activity';

export interface RoutingAccount {
  uid?: string;
  isAnonymous?: boolean;
}

/** What the journey stack's declaration depends on, all read from the store. */
export interface RoutingInput {
  step: ProgressStep | undefined;
  item: ContentItem | undefined;
  previous: ContentItem | undefined;
  auth: RoutingAccount | undefined;
  dashboard: boolean;
  isLoading: boolean;
  /** The progress list is another account's (just after a change of account). */
  foreignProgress: boolean;
}

export function routingInput(state: RootState): RoutingInput {
  return {
    step: Selectors.currentStep(state),
    item: Selectors.getCurrentItem(state),
    previous: Selectors.getPreviousItem(state, 1).item,
    auth: state.user.auth,
    dashboard: state.user.dashboard === true,
    isLoading: state.app.isLoading === true,
    foreignProgress: !ownsProgress(state),
  };
}

const isProviderAccount = (auth: RoutingAccount | undefined) => auth != null && auth.isAnonymous === false;

/** The routes that show an item of this screen kind to this account. */
export function getPageByComponent(component: unknown, auth: RoutingAccount | undefined): string[] {
  const route = routeForComponent(component);
  if (component === 'Welcome') return auth?.isAnonymous === true ? [route, 'login'] : [route];
  if (component === 'Login') return isProviderAccount(auth) ? [ACTIVITY_ROUTE] : [route];
  return [route];
}

const SECTION_FIELDS = ['phase', 'module', 'session', 'part', 'section'] as const;

/** The current item opens a new section (or part, session, module, phase) in catalogue order. */
export function opensSection(item: ContentItem | undefined, previous: ContentItem | undefined): boolean {
  if (!item || !previous) return false;
  return SECTION_FIELDS.some((field) => item[field] !== previous[field]);
}

/** The journey stack's routes, in order, for the state of the journey. */
export function declaredRoutes(input: RoutingInput): string[] {
  // Nothing of the journey can be placed from another account's list: wait for this account's own.
  if (input.foreignProgress) return [LOADING_ROUTE];
  const routes: string[] = [];
  if (input.auth != null && (input.dashboard || opensSection(input.item, input.previous))) routes.push(DASHBOARD_ROUTE);
  if (input.isLoading) routes.push(LOADING_ROUTE);
  else routes.push(...getPageByComponent(input.item?.component, input.auth));
  return routes;
}

/** A login item shown to a provider account needs no screen: the journey moves past it. */
export function movesPastLogin(input: RoutingInput): boolean {
  return !input.isLoading && !input.foreignProgress && input.item?.component === 'Login' && isProviderAccount(input.auth);
}

/** One key per step record, so the move past a login item starts once for it. */
export function stepKey(input: RoutingInput): string {
  const { step } = input;
  return step ? JSON.stringify([input.auth?.uid ?? '', step.id ?? '', step.step, step.itemId ?? '']) : '';
}

export interface Declaration {
  routes: string[];
  /** The step record to move past (a login item shown to a provider account), or ''. */
  loginMove: string;
}

// One reading of the journey per dispatch serves both the routes and the login move.
export const selectDeclaration = (state: RootState): Declaration => {
  const input = routingInput(state);
  return { routes: declaredRoutes(input), loginMove: movesPastLogin(input) ? stepKey(input) : '' };
};

export const sameDeclaration = (a: Declaration, b: Declaration) => a.loginMove === b.loginMove && shallowEqual(a.routes, b.routes);
