import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Navigates once the container is ready; earlier requests are dropped, not queued. */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  // Route names arrive as plain text from engines; the container ignores names it does not declare.
  // A route already on the stack is gone back to, dropping what lies above it (returning to the
  // splash ends the journey stack) rather than stacked a second time.
  (navigationRef.navigate as (route: string, routeParams?: object, options?: { pop: boolean }) => void)(name, params, { pop: true });
}
