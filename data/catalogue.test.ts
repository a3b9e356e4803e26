/*
 * Tests the sample catalogue as a journey that can really be walked, rather than only as valid
 * JSON. The JSON is turned into seed documents, those into content items, and the items into
 * journey order once at load, and the tests share that one array. Some tests hold it against the
 * app's tables of screens and question types or pin the items looked up by id and place. The last
 * two run it through the scheduler and through the journey engine on in-memory storage.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { timestamp } from '../src/app/clock';
import { withBreaks } from '../src/journey/breaks';
import { ROUTE_BY_COMPONENT } from '../src/journey/components';
import { itemFromDocument } from '../src/journey/contentItems';
import { WIDGET_BY_TYPE } from '../src/journey/questionTypes';
import { scheduleParts, type ScheduleUnit } from '../src/journey/schedule';
import { Selectors } from '../src/journey/selectors';
import { journeyHarness } from '../src/journey/testing/journeyHarness';
import { buildContentTree } from '../src/journey/tree';
import type { ContentItem, ProgressStep } from '../src/journey/types';
import { catalogueSeed } from '../src/platform/cloud/catalogueSeed';
import { createEmbeddedDocuments } from '../src/platform/cloud/embedded';
import { memoryStorage } from '../src/platform/storage/memoryStorage';
import { checkCatalogue } from '../scripts/catalogue/check';
import file from './catalogue.json';

const seed = catalogueSeed(file);
/**
 * "First", "last" and "up to" in the tests mean positions in this array, so they follow the order
 * the tree build gives, not the order of the JSON.
 */
const items: ContentItem[] = buildContentTree(seed.docs.map(({ id, data }) => itemFromDocument({ id, path: `items/${id}`, data }))).items;

/** Records for a person who reached every item up to `lastId`, the last of them at `reachedAt`. */
function walkedTo(lastId: string, reachedAt: Dayjs, earlier: Dayjs): ProgressStep[] {
  // An id that is not in the catalogue gives -1, so the slice below is empty and the Register
  // record comes back alone. Register takes step 1, which is why the item at index 0 gets step 2.
  const last = items.findIndex((entry) => entry.sourceId === lastId);
  return [
    { step: 1, phase: 'Register', created: timestamp(earlier), updated: timestamp(earlier) },
    ...items.slice(0, last + 1).map((entry, index) => ({
      step: index + 2,
      itemId: entry.sourceId,
      phase: entry.phase,
      created: timestamp(index === last ? reachedAt : earlier),
      updated: timestamp(index === last ? reachedAt : earlier),
    })),
  ];
}

describe('the sample catalogue', () => {
  it('has no finding of the catalogue check', () => {
    expect(checkCatalogue(file.items)).toEqual([]);
  });

  it('uses every screen kind and every question type that can be answered', () => {
    const components = new Set(items.map((entry) => entry.component));
    // Filtering down to the missing names, instead of asserting true or false, makes a failure
    // print which screen kinds lack an item.
    expect(Object.keys(ROUTE_BY_COMPONENT).filter((name) => !components.has(name))).toEqual([]);
    const types = new Set(items.filter((entry) => entry.component === 'Question').map((entry) => entry.type));
    // "MC" reaches a picker with no list, so no walkable journey can hold it.
    expect(Object.keys(WIDGET_BY_TYPE).filter((type) => !types.has(type))).toEqual(['MC']);
    expect(items.some((entry) => entry.type === 'DropDown' && entry.subType === 'Countries')).toBe(true);
  });

  it('holds the items the app keys on', () => {
    expect(items[0]).toMatchObject({ sourceId: 'Q.0.0.1.', component: 'Welcome' });
    const terms = items.find((entry) => entry.phase === 'Initial' && entry.module === 'Checkup' && entry.component === 'Welcome');
    expect(terms?.intro).toContain('<terms>');
    expect(items.find((entry) => entry.component === 'Intro' && entry.domain === 'Welcome screen')).toBeDefined();
    expect(items.find((entry) => entry.component === 'Swipe' && String(entry.module).includes('Tutorial'))).toBeDefined();
    expect(items.find((entry) => entry.sourceId === 'Q.0.2.2.')?.step).toBe(11);
    const first = items.find((entry) => entry.phase === 'Treatment');
    expect(first).toMatchObject({ sourceId: 'Q.1.1.1.', module: 'Body', session: 'Physical activity' });
  });

  it.each([
    ['day', dayjs('2026-03-04T15:20:00'), dayjs('2026-03-01T09:00:00')],
    ['day', dayjs('2026-03-04T23:59:00'), dayjs('2026-03-04T08:00:00')],
    ['minute', dayjs('2026-03-04T15:20:30'), dayjs('2026-03-04T15:02:00')],
  ] as [ScheduleUnit, Dayjs, Dayjs][])('opens the first treatment part in the %s the person reaches Q.1.1.1.', (unit, reachedAt, earlier) => {
    const progress = walkedTo('Q.1.1.1.', reachedAt, earlier);
    // A copy goes in, so nothing the build does to its array can reorder the items the other tests
    // share.
    const tree = withBreaks(buildContentTree([...items]).tree);
    // One second later stays inside the tested unit in all three rows: 23:59:00 becomes 23:59:01
    // on the same day, and 15:20:30 becomes 15:20:31.
    const now = reachedAt.add(1, 'second');
    const [firstPart, entry] = [...scheduleParts(tree, progress, now, unit)][0];
    // toBe compares by reference, so the schedule has to hand back the part object of this very
    // tree; an equal part from a second build would fail.
    expect(tree[1].sessions[0].parts[0]).toBe(firstPart);
    // In the first and third rows the earlier records lie on 1 March and at 15:02, so a start
    // taken from them instead of from the arrival at Q.1.1.1. fails here.
    expect(entry.start.isSame(reachedAt, unit)).toBe(true);
    expect(entry.start.isBefore(now)).toBe(true);
  });

  it('can be walked from the welcome page to its last item, a run of cards or slides at a time', async () => {
    const journey = journeyHarness(createEmbeddedDocuments({ storage: memoryStorage().storage }), items);
    await journey.seed([{ step: 1, phase: 'Register', created: timestamp(), updated: timestamp() }]);
    const visited: string[] = [];
    // The walk normally ends at the break below, when a move adds no record. The bound keeps an
    // engine that goes on adding records from looping without end.
    for (let guard = 0; guard < items.length + 1; guard += 1) {
      const before = journey.progress().length;
      const current = Selectors.getCurrentItem(journey.store.getState());
      if (current) visited.push(current.sourceId);
      const runs = current && (current.component === 'Content' || current.component === 'Swipe');
      // A run of cards or slides is passed in one move of its total count, so the visited list
      // holds the item a run was entered on and not its other cards.
      await journey.engine.moveAhead(undefined, runs ? Selectors.getCount(journey.store.getState(), current.component).total : 1);
      if (journey.progress().length === before) break;
    }
    journey.stop();
    expect(visited[0]).toBe('Q.0.0.1.');
    expect(visited[visited.length - 1]).toBe(items[items.length - 1].sourceId);
    expect(visited).toContain('Q.1.1.1.');
  });
});
