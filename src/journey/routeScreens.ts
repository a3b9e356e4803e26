import type { ComponentType } from 'react';
import { LoadFailedPage } from '../app/LoadFailedPage';
import { lazyScreen, type LazyScreen } from '../app/lazyScreen';
import { tellNotOpened } from '../app/notOpened';
import type { RootState } from '../app/reducers';
import { startScreens } from '../screens/startScreens';
import { declaredRoutes, routingInput } from './routing';

// The screens a first start opens on are in the start-up bundle; every other journey screen comes in
// one chunk, loaded when a screen of it is first needed (or once the first page is up).
let journeyScreens: Readonly<Record<string, ComponentType>> | undefined;
const loadJourneyScreens = () => import('../screens/laterScreens').then((module) => (journeyScreens = module.journeyScreens));
const lazyByRoute = new Map<string, LazyScreen<object>>();

const isStartRoute = (route: string) => Object.prototype.hasOwnProperty.call(startScreens, route);

function lazyRouteScreen(route: string): LazyScreen<object> {
  let screen = lazyByRoute.get(route);
  if (!screen) {
    // A route no area names shows the error screen, as it always has.
    const pick = (screens: Readonly<Record<string, ComponentType>>) => screens[route] ?? startScreens.error;
    screen = lazyScreen(() => loadJourneyScreens().then(pick), {
      onFailed: tellNotOpened,
      Failed: LoadFailedPage,
      loadedNow: () => (journeyScreens ? pick(journeyScreens) : undefined),
    });
    lazyByRoute.set(route, screen);
  }
  return screen;
}

/** The screen of a journey route; the same component for the same route, every time. */
export function screenForRoute(route: string): ComponentType {
  return isStartRoute(route) ? startScreens[route] : lazyRouteScreen(route);
}

/** Starts loading the code of these routes' screens; settles when it is there (or could not be loaded). */
export function preloadRouteScreens(routes: readonly string[]): Promise<void> {
  const pending = routes.filter((route) => !isStartRoute(route)).map((route) => lazyRouteScreen(route).preload());
  return Promise.all(pending).then(
    () => undefined,
    () => undefined,
  );
}

/** Starts loading the code of every journey screen. */
export function preloadJourneyScreens(): Promise<void> {
  return loadJourneyScreens().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Starts loading the screen the journey stack opens on for this state (its first route), as soon as
 * the stored state is known; settles when it is there (or could not be loaded).
 */
export function preloadOpeningScreen(state: RootState): Promise<void> {
  return preloadRouteScreens(declaredRoutes(routingInput(state)).slice(0, 1));
}
