import type { ComponentType } from 'react';
import { ActivityScreen } from './ActivityScreen';
import { ContentScreen } from './ContentScreen';
import { InfoScreen } from './InfoScreen';
import { IntroOutroScreen } from './IntroOutroScreen';

/** The lesson screens, by the journey route that shows them. */
export const lessonScreens: Readonly<Record<string, ComponentType>> = {
  activity: ActivityScreen,
  introOutro: IntroOutroScreen,
  info: InfoScreen,
  content: ContentScreen,
};
