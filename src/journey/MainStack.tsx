import React, { useEffect, useRef, type ComponentType } from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { shallowEqual, useSelector } from 'react-redux';
import { forFade } from '../app/fade';
import type { RootState } from '../app/reducers';
import { dashboardScreens } from '../screens/dashboard/screens';
import { exerciseScreens } from '../screens/exercises/screens';
import { lessonScreens } from '../screens/lessons/screens';
import { ErrorScreen } from '../screens/onboarding/ErrorScreen';
import { onboardingScreens } from '../screens/onboarding/screens';
import { questionnaireScreens } from '../screens/questionnaire/screens';
import { ProgressUtil } from './progress';
import { declaredRoutes, movesPastLogin, routingInput, stepKey } from './routing';

export { getPageByComponent } from './routing';

const Stack = createStackNavigator();

// Each area names the screens it shows, by route.
const SCREEN_BY_ROUTE: Readonly<Record<string, ComponentType>> = {
  ...onboardingScreens,
  ...questionnaireScreens,
  ...lessonScreens,
  ...exerciseScreens,
  ...dashboardScreens,
};

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardStyleInterpolator: forFade,
};

interface Declaration {
  routes: string[];
  /** The step record to move past (a login item shown to a provider account), or ''. */
  loginMove: string;
}

// One reading of the journey per dispatch serves both the routes and the login move.
const selectDeclaration = (state: RootState): Declaration => {
  const input = routingInput(state);
  return { routes: declaredRoutes(input), loginMove: movesPastLogin(input) ? stepKey(input) : '' };
};

const sameDeclaration = (a: Declaration, b: Declaration) => a.loginMove === b.loginMove && shallowEqual(a.routes, b.routes);

/** The journey stack: its screens follow the current step; it never navigates from item to item. */
export function MainStack() {
  const { routes, loginMove } = useSelector(selectDeclaration, sameDeclaration);
  const movedPast = useRef(new Set<string>());

  useEffect(() => {
    if (!loginMove || movedPast.current.has(loginMove)) return;
    movedPast.current.add(loginMove);
    void ProgressUtil.moveAhead(undefined, 1);
  }, [loginMove]);

  return (
    <Stack.Navigator screenOptions={screenOptions}>
      {routes.map((name) => (
        <Stack.Screen key={name} name={name} component={SCREEN_BY_ROUTE[name] ?? ErrorScreen} />
      ))}
    </Stack.Navigator>
  );
}
