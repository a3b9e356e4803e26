import React, { useEffect, useRef } from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useSelector } from 'react-redux';
import { afterPaint } from '../app/afterPaint';
import { forFade } from '../app/fade';
import { JourneyFaultBoundary } from './JourneyFaultBoundary';
import { movePastLogin } from './movePastLogin';
import { preloadJourneyScreens, preloadRouteScreens, screenForRoute } from './routeScreens';
import { sameDeclaration, selectDeclaration } from './routing';

export { getPageByComponent } from './routing';

const Stack = createStackNavigator();

// Once the first page is up and the page is idle, the rest of the journey's screens are fetched, so
// that no later press waits for them.
const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 500);

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardStyleInterpolator: forFade,
};

/** The journey stack: its screens follow the current step; it never navigates from item to item. */
export function MainStack() {
  const { routes, loginMove } = useSelector(selectDeclaration, sameDeclaration);
  const movedPast = useRef(new Set<string>());

  useEffect(() => {
    if (!loginMove || movedPast.current.has(loginMove)) return;
    movedPast.current.add(loginMove);
    // A refusal is told by the mover; the activity screen tries again.
    void movePastLogin();
  }, [loginMove]);

  // The opening screen is there before the stack is (the splash waits for it); the code of the other
  // declared routes is fetched once the first page is drawn, and at once when the routes change later.
  const firstRoutes = useRef(true);
  useEffect(() => {
    if (!firstRoutes.current) {
      void preloadRouteScreens(routes);
      return undefined;
    }
    firstRoutes.current = false;
    return afterPaint(() => void preloadRouteScreens(routes));
  }, [routes]);

  useEffect(() => {
    whenIdle(() => void preloadJourneyScreens());
  }, []);

  return (
    <JourneyFaultBoundary>
      <Stack.Navigator screenOptions={screenOptions}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={screenForRoute(name)} />
        ))}
      </Stack.Navigator>
    </JourneyFaultBoundary>
  );
}
