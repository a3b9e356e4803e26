import type { ComponentType } from 'react';
import { JourneyPlaceholder } from '../JourneyPlaceholder';
import { ErrorScreen } from './ErrorScreen';
import { LoadingScreen } from './LoadingScreen';

/** The onboarding screens, by the journey route that shows them. */
export const onboardingScreens: Readonly<Record<string, ComponentType>> = {
  welcome: JourneyPlaceholder,
  login: JourneyPlaceholder,
  swipe: JourneyPlaceholder,
  error: ErrorScreen,
  loadingScreen: LoadingScreen,
};
