import type { ComponentType } from 'react';
import { laterStrings } from '../app/strings/later';
import { holdLaterStrings } from '../app/strings/laterTable';
import { dashboardScreens } from './dashboard/screens';
import { exerciseScreens } from './exercises/screens';
import { lessonScreens } from './lessons/screens';
import { onboardingScreens } from './onboarding/screens';
import { questionnaireScreens } from './questionnaire/screens';

// The screens fetched after the start, in one chunk: two chunks would share modules, and the bundler
// puts what chunks share into a common chunk that the start-up loads.

// Their strings come with them, before any of them is drawn.
holdLaterStrings(laterStrings);

// Each area names the screens it shows, by route.
export const journeyScreens: Readonly<Record<string, ComponentType>> = {
  ...onboardingScreens,
  ...questionnaireScreens,
  ...lessonScreens,
  ...exerciseScreens,
  ...dashboardScreens,
};

export { UserMenu } from './menu/UserMenu';
