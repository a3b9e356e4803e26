import type { ContentTree, TreePart } from './types';

export const BREAK_PART = 'Break';
export const INTRO_MODULE = 'Burnout';

/**
 * A copy of the tree in which every session outside the introduction ends with a break part.
 * Part records are shared with the tree, so a schedule can be looked up by them; breaks are new.
 */
export function withBreaks(tree: unknown): ContentTree {
  if (!Array.isArray(tree)) return [];
  return tree.map((module) => {
    const sessions = Array.isArray(module?.sessions) ? module.sessions : [];
    return {
      ...module,
      sessions: sessions.map((session: { parts?: unknown }) => {
        const parts = Array.isArray(session?.parts) ? (session.parts as TreePart[]) : [];
        return { ...session, parts: module?.name === INTRO_MODULE ? parts : [...parts, { name: BREAK_PART, sections: [] }] };
      }),
    };
  });
}
