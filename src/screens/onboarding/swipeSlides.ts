import type { ContentItem } from '../../journey/types';

export type TutorialSlide = 1 | 2 | 3;

/** A run in a module named like "Tutorial" shows the built-in slides. */
export function isTutorialRun(item: ContentItem | undefined): boolean {
  return typeof item?.module === 'string' && item.module.includes('Tutorial');
}

/** The built-in slide of each item of a tutorial run: 1, 2, then 3 for every further item. */
export function tutorialSlides(count: number): TutorialSlide[] {
  return Array.from({ length: count }, (_, index) => Math.min(index + 1, 3) as TutorialSlide);
}
