import React, { useEffect, useRef, type ComponentType } from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useSelector } from 'react-redux';
import { forFade } from '../app/fade';
import { dashboardScreens } from '../screens/dashboard/screens';
import { exerciseScreens } from '../screens/exercises/screens';
import { lessonScreens } from '../screens/lessons/screens';
import { ErrorScreen } from '../screens/onboarding/ErrorScreen';
import { onboardingScreens } from '../screens/onboarding/screens';
import { questionnaireScreens } from '../screens/questionnaire/screens';
import { JourneyFaultBoundary } from './JourneyFaultBoundary';
import { movePastLogin } from './movePastLogin';
import { sameDeclaration, selectDeclaration } from './routing';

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

  return (
    <JourneyFaultBoundary>
      <Stack.Navigator screenOptions={screenOptions}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={SCREEN_BY_ROUTE[name] ?? ErrorScreen} />
        ))}
      </Stack.Navigator>
    </JourneyFaultBoundary>
  );
}
