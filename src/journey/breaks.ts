import { listOf } from './lists';
import type { ContentTree, TreePart, TreeSession } from './types';

export const BREAK_PART = 'Break';
export const INTRO_MODULE = 'Burnout';

/**
 * A copy of the tree in which every session outside the introduction ends with a break part.
 * Part records are shared with the tree, so a schedule can be looked up by them; breaks are new.
 */
export function withBreaks(tree: unknown): ContentTree {
  return listOf<ContentTree[number]>(tree).map((module) => ({
    ...module,
    sessions: listOf<TreeSession>(module?.sessions).map((session) => {
      const parts = listOf<TreePart>(session?.parts);
      return { ...session, parts: module?.name === INTRO_MODULE ? parts : [...parts, { name: BREAK_PART, sections: [] }] };
    }),
  }));
}
