import React from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useSelector } from 'react-redux';
import type { RootStackParamList } from './routes';
import type { RootState } from './store';
import { forFade } from './fade';
import { MainStack } from '../journey/MainStack';
import { SplashScreen } from './SplashScreen';
import { lazyScreen } from './lazyScreen';
import { tellNotOpened } from './notOpened';

const Stack = createStackNavigator<RootStackParamList>();

// Opened rarely, and it brings its own weight (the identifier's cipher, the feedback form): its code
// comes with the journey's later screens, fetched once the first page is up.
const UserMenu = lazyScreen(() => import('../screens/laterScreens').then((module) => module.UserMenu), { onFailed: tellNotOpened });

// Bench builds only (EXPO_PUBLIC_BENCH=1): trivial screens to time a plain navigation against, and
// registration counts. Written out here so that the bundler drops it from every other build.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const bench: typeof import('./bench') | null = process.env.EXPO_PUBLIC_BENCH === '1' ? require('./bench') : null;
bench?.installProbe();

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardStyleInterpolator: forFade,
};

const modalOptions: StackNavigationOptions = { presentation: 'transparentModal', cardStyleInterpolator: forFade };

const selectHasAccount = (state: RootState) => state.user.auth != null;

export function RootStack() {
  const hasAccount = useSelector(selectHasAccount);
  return (
    <Stack.Navigator initialRouteName="splash" screenOptions={screenOptions}>
      <Stack.Screen name="splash" component={SplashScreen} />
      {hasAccount ? <Stack.Screen name="mainStack" component={MainStack} /> : null}
      {bench ? <Stack.Screen name="bench" component={bench.BenchStack} /> : null}
      <Stack.Group screenOptions={modalOptions}>
        <Stack.Screen name="UserMenu" component={UserMenu} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
