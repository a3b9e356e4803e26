import dayjs from 'dayjs';
import { setClock } from '../src/app/clock';
import { rootReducer, type Action, type RootState } from '../src/app/reducers';
import { selectDeclaration } from '../src/journey/routing';
import { buildDatesTree } from '../src/journey/schedule';
import { Selectors } from '../src/journey/selectors';
import { initialPartBlobOf, isReachedSession, reachedSessionText } from '../src/screens/dashboard/dashboardModel';
import {
  selectCurrentItemStep,
  selectCurrentPart,
  selectLatestItemId,
  selectLatestItemKnown,
  selectPartCount,
  selectTreeWithBreaks,
} from '../src/screens/dashboard/dashboardSelectors';
import { beforeFigures, formatMicros, print, printTable, ratio, sizeName, medianMicros } from './measure';
import { journeyOfSize, nextRecord } from './journeyOfSize';

// Engine cost per dispatch against the catalogue's size: what the mounted journey stack, question
// screen, dashboard (under it in the stack), header and part blobs evaluate after a dispatch, and
// the part schedule and next item that the dashboard asks for when it draws.

const SIZES = [100, 1000, 10_000];
const MOMENT = dayjs('2026-03-02T12:00:00');

/** The part blobs and introductory blobs that the dashboard draws for this state. */
function blobCounts(state: RootState) {
  const tree = Selectors.getTreeWithBreaks(state);
  const reached = reachedSessionText(tree, Selectors.getCurrentItem(state)?.session);
  let partBlobs = 0;
  let initialBlobs = 0;
  for (const module of tree) {
    if (module.name === 'Burnout') continue;
    for (const session of module.sessions) {
      const seen = isReachedSession(reached, session.name);
      for (const part of session.parts) {
        if (initialPartBlobOf(part.name)) initialBlobs += 1;
        else if (seen) partBlobs += 1;
      }
    }
  }
  const modules = state.content.tree.filter((module) => module.name !== 'Burnout').length;
  return { partBlobs, initialBlobs, modules };
}

type Group = [name: string, evaluate: (state: RootState) => void];

function groupsFor(counts: ReturnType<typeof blobCounts>): Group[] {
  const times = (count: number, evaluate: () => void) => {
    for (let index = 0; index < count; index += 1) evaluate();
  };
  return [
    ['journey stack declaration', (state) => selectDeclaration(state)],
    [
      'question screen',
      (state) => {
        Selectors.getCurrentItem(state);
        Selectors.currentStep(state);
        Selectors.getCount(state, 'Question');
        void Selectors.currentStep(state)?.answer;
        void Selectors.getCurrentItem(state)?.type;
      },
    ],
    [
      'dashboard screen and body',
      (state) => {
        Selectors.getCurrentItem(state);
        Selectors.currentStep(state);
        selectTreeWithBreaks(state);
        Selectors.getCurrentItem(state);
        Selectors.userHistory(state);
        times(3, () => selectCurrentItemStep(state));
        times(counts.initialBlobs, () => Selectors.getCurrentItem(state));
      },
    ],
    [
      'header',
      (state) => {
        void (state.app.currentRoute === 'UserMenu');
        void state.content.tree;
        times(counts.modules, () => selectCurrentItemStep(state));
      },
    ],
    [
      `part blobs and their buttons (${counts.partBlobs})`,
      (state) =>
        times(counts.partBlobs, () => {
          selectLatestItemId(state);
          selectLatestItemKnown(state);
          selectPartCount(state);
          selectCurrentPart(state);
        }),
    ],
    ['buildDatesTree (dashboard draw)', (state) => buildDatesTree(selectTreeWithBreaks(state), state)],
    ['getNextItem (dashboard draw)', (state) => Selectors.getNextItem(state)],
  ];
}

type Kind = 'record' | 'route';
type Figures = Record<string, Record<Kind, Record<string, number>>>;

// What each size draws, for reading the part-blob row: the introduction is the same at every size.
const drawn: string[] = [];

const repsFor = (size: number) => (size >= 10_000 ? 9 : size >= 1000 ? 41 : 151);

function measureSize(size: number): Record<Kind, Record<string, number>> {
  const base = journeyOfSize(size, MOMENT);
  expect(base.content.items).toHaveLength(size);
  expect(Selectors.getCurrentItem(base)?.sourceId).toBe(base.content.items[Math.floor(size / 2) - 1].sourceId);
  const counts = blobCounts(base);
  drawn.push(`${sizeName(size)}: ${counts.partBlobs} part blobs, ${base.user.progress.length} step records`);
  const groups = groupsFor(counts);
  const evaluateAll = (state: RootState) => groups.forEach(([, evaluate]) => evaluate(state));
  const reps = repsFor(size);
  const result: Record<Kind, Record<string, number>> = { record: {}, route: {} };

  // Each run starts from a state the screens have already read, as they have before a dispatch.
  const dispatches: Record<Kind, () => { before: RootState; action: Action }> = {
    record: () => ({ before: base, action: { type: 'SET_USER_PROGRESS', payload: [...base.user.progress, nextRecord(base, MOMENT)] } }),
    route: () => ({ before: base, action: { type: 'SET_ROUTE', payload: base.app.currentRoute === 'questions' ? 'dashboard' : 'questions' } }),
  };
  for (const kind of ['record', 'route'] as Kind[]) {
    const prepare = () => {
      const { before, action } = dispatches[kind]();
      evaluateAll(before);
      return rootReducer(before, action);
    };
    let total = 0;
    for (const [name, evaluate] of groups) {
      const key = name.replace(/ \(\d+\)$/, '');
      result[kind][key] = medianMicros(reps, prepare, evaluate);
      total += result[kind][key];
    }
    result[kind].total = medianMicros(reps, prepare, evaluateAll);
    result[kind]['sum of groups'] = total;
  }
  return result;
}

function printFigures(title: string, figures: Figures) {
  print(`\n${title}`);
  const names = Object.keys(figures[String(SIZES[0])].record).filter((name) => name !== 'sum of groups');
  for (const kind of ['record', 'route'] as Kind[]) {
    print(`\n  after ${kind === 'record' ? 'a new progress record ("SET_USER_PROGRESS")' : 'a dispatch that changes no input ("SET_ROUTE")'}, median per dispatch:`);
    const rows = names.map((name) => {
      const cells = SIZES.map((size) => figures[String(size)][kind][name]);
      const ratios = SIZES.slice(1).map((size, index) => `${sizeName(size)}/${sizeName(SIZES[index])} = ${ratio(cells[index + 1], cells[index])}`);
      return [`  ${name}`, ...cells.map(formatMicros), ...ratios];
    });
    printTable(['  what is evaluated', ...SIZES.map((size) => `${sizeName(size)} items`), 'growth', 'growth'], rows);
  }
}

describe('engine cost per dispatch', () => {
  afterAll(() => setClock());

  it('prints the selectors and the part schedule against the catalogue size', () => {
    setClock(() => MOMENT.valueOf());
    const figures: Figures = {};
    for (const size of SIZES) figures[String(size)] = measureSize(size);
    const before = beforeFigures('engine', figures);
    if (before && before !== figures) printFigures('Before (bench/engine.before.json):', before);
    printFigures(before === figures ? 'This run (stored as the figures before):' : 'This run:', figures);
    print(`\nDrawn at each size: ${drawn.join('; ')}`);
    print('');
  });
});
