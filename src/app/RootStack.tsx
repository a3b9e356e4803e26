import React from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useSelector } from 'react-redux';
import type { RootStackParamList } from './routes';
import type { RootState } from './store';
import { forFade } from './fade';
import { MainStack } from '../journey/MainStack';
import { SplashScreen } from './SplashScreen';
import { UserMenu } from '../screens/menu/UserMenu';

const Stack = createStackNavigator<RootStackParamList>();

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
      <Stack.Group screenOptions={modalOptions}>
        <Stack.Screen name="UserMenu" component={UserMenu} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
