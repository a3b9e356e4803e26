import type { ComponentType } from 'react';
import { ErrorScreen } from './onboarding/ErrorScreen';
import { LoadingScreen } from './onboarding/LoadingScreen';
import { WelcomeScreen } from './onboarding/WelcomeScreen';

/** The journey screens a first start opens on, by route: part of the start-up bundle. */
export const startScreens: Readonly<Record<string, ComponentType>> = {
  welcome: WelcomeScreen,
  error: ErrorScreen,
  loadingScreen: LoadingScreen,
};
