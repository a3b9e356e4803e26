import type { ComponentType } from 'react';
import { ErrorScreen } from './ErrorScreen';
import { InitialSwipeScreen } from './InitialSwipeScreen';
import { LoadingScreen } from './LoadingScreen';
import { LoginScreen } from './LoginScreen';
import { WelcomeScreen } from './WelcomeScreen';

/** The onboarding screens, by the journey route that shows them. */
export const onboardingScreens: Readonly<Record<string, ComponentType>> = {
  welcome: WelcomeScreen,
  login: LoginScreen,
  swipe: InitialSwipeScreen,
  error: ErrorScreen,
  loadingScreen: LoadingScreen,
};
