import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Navigates once the container is ready; earlier requests are dropped, not queued. */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  // Route names arrive as plain text from engines; the container ignores names it does not declare.
  (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
}
