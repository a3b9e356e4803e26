import type { ComponentType } from 'react';
import { JourneyPlaceholder } from '../JourneyPlaceholder';

/** The exercise screens, by the journey route that shows them. */
export const exerciseScreens: Readonly<Record<string, ComponentType>> = {
  mapEmotion: JourneyPlaceholder,
  ResultActivityLog: JourneyPlaceholder,
  expandable: JourneyPlaceholder,
  MeditationScreen: JourneyPlaceholder,
};
