import type { ComponentType } from 'react';
import { JourneyPlaceholder } from '../JourneyPlaceholder';
import { ActivityScreen } from './ActivityScreen';

/** The lesson screens, by the journey route that shows them. */
export const lessonScreens: Readonly<Record<string, ComponentType>> = {
  activity: ActivityScreen,
  introOutro: JourneyPlaceholder,
  info: JourneyPlaceholder,
  content: JourneyPlaceholder,
};
