import type { ComponentType } from 'react';
import { JourneyDashboardScreen } from './JourneyDashboardScreen';

/** The dashboard, by the journey route that shows it. */
export const dashboardScreens: Readonly<Record<string, ComponentType>> = {
  dashboard: JourneyDashboardScreen,
};
