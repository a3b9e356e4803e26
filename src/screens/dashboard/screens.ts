import type { ComponentType } from 'react';
import { JourneyPlaceholder } from '../JourneyPlaceholder';

/** The dashboard, by the journey route that shows it. */
export const dashboardScreens: Readonly<Record<string, ComponentType>> = {
  dashboard: JourneyPlaceholder,
};
