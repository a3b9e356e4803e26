import catalogue from '../data/catalogue.json';
import { timestamp } from '../src/app/clock';
import { initialSlices, type RootState } from '../src/app/reducers';
import { buildContentTree } from '../src/journey/tree';
import type { ContentItem, ProgressStep } from '../src/journey/types';
import dayjs, { type Dayjs } from 'dayjs';

// A journey of any length built from the sample catalogue: its introduction, then its treatment
// sessions repeated (same parts, sections and screen kinds) under new session names across the
// Body, Mind and Growth modules, with a progress list that has walked half of it.

type Raw = Record<string, unknown> & { id: string; step: number; phase: string };

const sample = (catalogue as { items: Raw[] }).items;
const introduction = sample.filter((raw) => raw.module === 'Burnout' || raw.module === 'Tutorial');
const sessionKey = (raw: Raw) => `${raw.module}|${raw.session}`;
const sessions: Raw[][] = [];
for (const raw of sample) {
  if (raw.phase !== 'Treatment' || raw.module === 'Checkup') continue;
  const last = sessions[sessions.length - 1];
  if (last && sessionKey(last[0]) === sessionKey(raw)) last.push(raw);
  else sessions.push([raw]);
}
const MODULES = ['Body', 'Mind', 'Growth'];

const asItem = (raw: Raw, fields: Partial<ContentItem>): ContentItem => {
  const { id, ...rest } = raw;
  return { ...rest, sourceId: id, id: `doc-${fields.step}`, ...fields } as ContentItem;
};

/**
 * `size` catalogue items in step order: the sample's introduction (unless `introduction` is false),
 * then treatment sessions. Without the introduction every item is part of what grows, so catalogues
 * of 100, 1,000 and 10,000 items differ by exactly ten times in everything they hold.
 */
export function catalogueOfSize(size: number, { introduction: withIntroduction = true } = {}): ContentItem[] {
  const opening = withIntroduction ? introduction : [];
  const items: ContentItem[] = opening.slice(0, Math.min(size, opening.length)).map((raw, index) => asItem(raw, { step: index + 1 }));
  const itemsPerRound = sessions.reduce((sum, session) => sum + session.length, 0) / sessions.length;
  const rounds = Math.max(1, Math.ceil((size - items.length) / itemsPerRound));
  let round = 0;
  while (items.length < size) {
    const template = sessions[round % sessions.length];
    // A third of the sessions per module, so every module grows with the catalogue.
    const moduleName = MODULES[Math.min(MODULES.length - 1, Math.floor((round * MODULES.length) / rounds))];
    const session = `${template[0].session} ${Math.floor(round / sessions.length) + 1}`;
    template.forEach((raw, index) => {
      if (items.length >= size) return;
      const step = items.length + 1;
      const sourceId = round === 0 && index === 0 ? 'Q.1.1.1.' : `G.${round + 1}.${index + 1}.`;
      items.push(asItem(raw, { step, sourceId, module: moduleName, session }));
    });
    round += 1;
  }
  return items;
}

/** A registration record and one record per item up to `reached` (exclusive), an hour apart, ending at `end`. */
export function progressThrough(items: ContentItem[], reached: number, end: Dayjs): ProgressStep[] {
  const records: ProgressStep[] = [{ step: 1, phase: 'Register', created: timestamp(end.subtract(reached + 1, 'hour')), id: 'rec-1' } as ProgressStep];
  for (let index = 0; index < reached; index += 1) {
    const at = timestamp(end.subtract(reached - index, 'hour'));
    records.push({ step: index + 2, itemId: items[index].sourceId, phase: String(items[index].phase), created: at, updated: at, id: `rec-${index + 2}` });
  }
  return records;
}

const startsPart = (items: ContentItem[], index: number) =>
  index > 0 && (items[index].part !== items[index - 1].part || items[index].session !== items[index - 1].session);

/** Where the next record lands: on a part's first item, or on one that neither opens nor closes a part. */
export type NextLanding = 'partStart' | 'insidePart';

const lands: Record<NextLanding, (items: ContentItem[], index: number) => boolean> = {
  partStart: (items, index) => startsPart(items, index),
  insidePart: (items, index) => !startsPart(items, index) && index + 1 < items.length && !startsPart(items, index + 1),
};

/**
 * The state of a signed-in account half-way through a journey of `size` items, at `moment`. With
 * `next` it stands on the first item from the half-way point on whose next record lands there: a
 * record that opens a part makes the whole schedule be worked out again, one inside a part does not.
 */
export function journeyOfSize(
  size: number,
  moment: Dayjs = dayjs('2026-03-02T12:00:00'),
  options: { introduction?: boolean; next?: NextLanding } = {},
): RootState {
  const { tree, items } = buildContentTree(catalogueOfSize(size, options));
  let reached = Math.floor(size / 2);
  const { next } = options;
  if (next) while (reached < items.length - 1 && !lands[next](items, reached)) reached += 1;
  const progress = progressThrough(items, reached, moment);
  return {
    ...initialSlices,
    user: { ...initialSlices.user, auth: { uid: 'bench', isAnonymous: true }, id: 'bench', progress },
    content: { items, tree },
    app: { ...initialSlices.app, currentRoute: 'questions' },
  };
}

/** The record the progress listener would bring next: the following item reached. */
export function nextRecord(state: RootState, moment: Dayjs): ProgressStep {
  const progress = state.user.progress;
  const last = progress[progress.length - 1];
  const index = state.content.items.findIndex((entry) => entry.sourceId === last.itemId) + 1;
  const item = state.content.items[index] ?? state.content.items[0];
  return { step: last.step + 1, itemId: item.sourceId, phase: String(item.phase), created: timestamp(moment), updated: timestamp(moment), id: `rec-${last.step + 1}` };
}
