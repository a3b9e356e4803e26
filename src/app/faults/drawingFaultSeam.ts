import type { ComponentType } from 'react';

// Browser-test builds only: a component that throws while drawing when a test asks for it. Written out
// here so that the bundler drops the module from every other build.
export const DrawingFaultSeam: ComponentType<{ place: string }> | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded in browser-test builds only
  process.env.EXPO_PUBLIC_E2E === '1' ? (require('./e2eDrawingFault') as typeof import('./e2eDrawingFault')).E2EDrawingFault : null;
