/*
 * Checks which component each journey route gets. Routes of the start screens give the screen
 * itself, while the others give a lazy component whose `preload` brings in the real one. Asking
 * twice must return the same component, since React remounts a page when its component type
 * changes.
 */
import { preloadJourneyScreens, preloadRouteScreens, screenForRoute } from './routeScreens';
import { startScreens } from '../screens/startScreens';
import { journeyScreens } from '../screens/laterScreens';

describe('the screens of the journey routes', () => {
  it.each(Object.keys(startScreens))('%s, a page a first start opens on, is its screen itself', (route) => {
    expect(screenForRoute(route)).toBe(startScreens[route]);
  });

  it('gives every other route one stand-in that loads its screen, the same one each time', async () => {
    const later = Object.keys(journeyScreens).filter((route) => !(route in startScreens));
    expect(later).toEqual(expect.arrayContaining(['dashboard', 'info', 'questions', 'login', 'swipe']));
    for (const route of later) {
      const stand = screenForRoute(route) as ReturnType<typeof screenForRoute> & { preload(): Promise<unknown> };
      expect(stand).not.toBe(journeyScreens[route]);
      expect(screenForRoute(route)).toBe(stand);
      await expect(stand.preload()).resolves.toBe(journeyScreens[route]);
    }
  });

  it('shows the error screen for a route no area names', async () => {
    // Unknown routes are also lazy: the choice of the error screen is made after the later screens
    // have loaded and none matches.
    const stand = screenForRoute('no such route') as unknown as { preload(): Promise<unknown> };
    await expect(stand.preload()).resolves.toBe(startScreens.error);
  });

  it('preloads settle whatever the routes', async () => {
    await expect(preloadRouteScreens(['welcome', 'dashboard', 'nowhere'])).resolves.toBeUndefined();
    await expect(preloadJourneyScreens()).resolves.toBeUndefined();
  });
});
