import type { TreeModule } from '../../../journey/types';

/** Segments of the module bar; from this many started sessions on the bar is drawn whole. */
export const BAR_SEGMENTS = 4;

/**
 * The sessions of a module whose first step lies before the current item. A module whose tree
 * is incomplete, or a journey without a current item, counts one started session.
 */
export function startedSessions(module: TreeModule | undefined, currentStep: number | undefined): number {
  if (typeof currentStep !== 'number' || Number.isNaN(currentStep)) return 1;
  const sessions = module?.sessions;
  if (!Array.isArray(sessions) || sessions.length === 0) return 1;
  let started = 0;
  for (const session of sessions) {
    const first = session?.parts?.[0]?.sections?.[0]?.steps?.[0];
    if (!first) return 1;
    if (first.num < currentStep) started += 1;
  }
  return started;
}

/** The percentage shown under a module: a quarter per started session, capped at 100. */
export function progressPercent(started: number): number {
  return Math.min(100, 25 * started);
}

export type BarColour = 'lightBlue' | 'darkBlue' | 'green';

/** The module's colour, by its name in any letter case. */
export function moduleColour(name: string | undefined): BarColour {
  const lowered = String(name ?? '').toLowerCase();
  if (lowered === 'body') return 'lightBlue';
  if (lowered === 'mind') return 'darkBlue';
  return 'green';
}

/** The colour of each bar segment, or null when the bar is drawn whole in the module's colour. */
export function barSegments(started: number): ('blue' | 'grey')[] | null {
  if (started >= BAR_SEGMENTS) return null;
  return Array.from({ length: BAR_SEGMENTS }, (_, index) => (started >= index + 1 ? 'blue' : 'grey'));
}
