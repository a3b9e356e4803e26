import type { ComponentType } from 'react';
import { DiagnosticResultScreen } from './DiagnosticResultScreen';
import { QuestionsScreen } from './QuestionsScreen';

/** The check-up screens, by the journey route that shows them. */
export const questionnaireScreens: Readonly<Record<string, ComponentType>> = {
  questions: QuestionsScreen,
  DiagnosticResultScreen,
};
