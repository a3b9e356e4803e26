import type { ComponentType } from 'react';
import { ResultActivityLog } from './activityLog/ResultActivityLog';
import { EducationExpandableScreen } from './expandable/EducationExpandableScreen';
import { MapOfEmotions } from './mapEmotion/MapOfEmotions';
import { WelcomeMeditationScreen } from './meditation/WelcomeMeditationScreen';

/** The exercise screens, by the journey route that shows them. */
export const exerciseScreens: Readonly<Record<string, ComponentType>> = {
  mapEmotion: MapOfEmotions,
  ResultActivityLog,
  expandable: EducationExpandableScreen,
  MeditationScreen: WelcomeMeditationScreen,
};
