import { screen } from '@testing-library/react-native';
import { store } from '../../app/store';
import { catalogueDocId } from '../../platform/cloud/catalogueFile';
import type { ContentItem } from '../types';
import { sampleItems, type BrokenCopy } from './brokenCatalogue';
import { currentIndex, engineWalkTo, firstStart, hasWayOn, loadCatalogue, renderJourney, settle, shownRoute, shownTexts, walkPast } from './walkJourney';

const filePosition = (id: string) => sampleItems().findIndex((entry) => entry.id === id);

// The check-up statements are answered in the middle of the scale, so the result has a score.
const answerOf = (entry: ContentItem) => (entry.component === 'Question' && entry.type === 'Likert' ? 3 : undefined);

// Runs of cards and slides are one screen that starts at the run's first item.
const RUNS = ['Content', 'Swipe'];
function runStart(index: number): number {
  const items = store.getState().content.items;
  let start = index;
  while (start > 0 && RUNS.includes(String(items[start].component)) && items[start - 1].component === items[start].component) start -= 1;
  return start;
}
const screenBefore = (index: number) => runStart(runStart(index) - 1);

/**
 * For each copy: a new journey over it, moved by the progress engine from the first start to the
 * screen before the broken item, then on by the screens' own controls through the broken item to
 * the screen after it. Fails on a thrown error, a screen that draws nothing or one with no way on.
 */
export function describeBrokenWalks(copies: BrokenCopy[]) {
  // What React and the journey report when a screen throws while drawing or an engine call fails unseen.
  const thrown: unknown[] = [];
  const onRejection = (reason: unknown) => thrown.push(reason);
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    thrown.length = 0;
    process.on('unhandledRejection', onRejection);
    consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (args.some((arg) => arg instanceof Error) || /error occurred|Uncaught/i.test(String(args[0]))) thrown.push(args[0]);
    });
  });
  afterEach(() => {
    process.off('unhandledRejection', onRejection);
    consoleError.mockRestore();
  });

  it.each(copies.map((copy) => [copy.name, copy] as [string, BrokenCopy]))('with %s goes through the broken item and on', async (_name, copy) => {
    await loadCatalogue(copy.make(sampleItems()));
    const journey = await firstStart();
    const broken = store.getState().content.items.findIndex((entry) => entry.id === catalogueDocId(filePosition(copy.at)));
    expect(broken).toBeGreaterThanOrEqual(0);
    if (runStart(broken) > 0) await engineWalkTo(screenBefore(broken), answerOf);
    // An item whose step cannot be read sorts last: the journey ends on it.
    const last = broken === store.getState().content.items.length - 1;
    const view = renderJourney();
    try {
      await settle(300);
      const shown = await walkPast(last ? broken - 1 : broken);
      await settle(300);
      if (last) {
        expect(currentIndex()).toBe(broken);
      } else {
        // The broken item had a screen of its own kind or the error screen, unless no step can name it.
        const screens = shown.map((entry) => entry.index);
        if (copy.passedOver) expect(screens).not.toContain(broken);
        else expect(screens).toContain(runStart(broken));
        expect(currentIndex()).toBeGreaterThan(broken);
      }
      // The screen after it is drawn and has a way on.
      expect(shownTexts().length).toBeGreaterThan(0);
      if (shownRoute() !== 'dashboard' || screen.queryByTestId('dashboard-continue')) expect(hasWayOn()).toBe(true);
      expect(thrown).toEqual([]);
    } finally {
      view.unmount();
      await journey.end();
    }
  });
}
