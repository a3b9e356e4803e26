/*
 * Builds store states at three catalogue sizes, puts an action through the root reducer and times
 * groups of selector calls on the state that results. measureSize collects the timings by kind of
 * dispatch and by group, and printFigures and printVerdicts turn them into tables and PASS or MISS
 * lines. Before each timed run the groups also read the state from before the action, so the order
 * in prepare matters. A MISS is only printed; the one assertion is that a catalogue has the size
 * asked for.
 */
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
  selectLatestItemKnown,
  selectOnWelcomePage,
  selectPartCount,
  selectTreeWithBreaks,
} from '../src/screens/dashboard/dashboardSelectors';
import { STEADY, formatMicros, formatTiming, growth, print, printTable, sizeName, timeUntilSteady, type Timing } from './measure';
import { journeyOfSize, nextRecord } from './journeyOfSize';

// Engine cost per dispatch against the catalogue's size: what the mounted journey stack, question
// screen, dashboard (under it in the stack), header and part blobs evaluate after a dispatch, and
// the part schedule and next item that the dashboard asks for when it draws. The catalogues are made
// of treatment sessions only, so that each size holds exactly ten times what the one before holds.

const SIZES = [100, 1000, 10_000];
// Per new step record at 1,000 items, in microseconds; and growth to 10,000 no worse than linear.
const RECORD_TARGET_MICROS = 3000;
/**
 * Ten times the items may take ten times as long: a median of 2 ms at 1,000 items may reach 20 ms
 * at 10,000.
 */
const LINEAR = 10;
/**
 * The journeys' last record lies one hour before this moment and the next record is stamped with
 * it. The test's clock returns it too, so figures do not depend on the day of the run.
 */
const MOMENT = dayjs('2026-03-02T12:00:00');

/** The part blobs and introductory blobs that the dashboard draws for this state. */
function blobCounts(state: RootState) {
  const tree = Selectors.getTreeWithBreaks(state);
  const reached = reachedSessionText(tree, Selectors.getCurrentItem(state)?.session);
  let partBlobs = 0;
  let initialBlobs = 0;
  for (const module of tree) {
    // Burnout parts count as neither kind of blob, and the module count below leaves that module
    // out as well.
    if (module.name === 'Burnout') continue;
    for (const session of module.sessions) {
      const seen = isReachedSession(reached, session.name);
      for (const part of session.parts) {
        // The introductory check comes first, so such a part counts even in a session not yet
        // reached; any other part counts only in a reached one.
        if (initialPartBlobOf(part.name)) initialBlobs += 1;
        else if (seen) partBlobs += 1;
      }
    }
  }
  const modules = state.content.tree.filter((module) => module.name !== 'Burnout').length;
  return { partBlobs, initialBlobs, modules };
}

type Group = [name: string, evaluate: (state: RootState) => void];

/**
 * The repeat counts are fixed here, once per size, so every kind of dispatch is timed with the
 * same number of calls.
 */
function groupsFor(counts: ReturnType<typeof blobCounts>): Group[] {
  const times = (count: number, evaluate: () => void) => {
    for (let index = 0; index < count; index += 1) evaluate();
  };
  return [
    ['journey stack declaration', (state) => selectDeclaration(state)],
    [
      'question screen',
      (state) => {
        // Calls repeated within a group belong to its figure; merging them would hide what reading
        // the same selector again costs.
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
          // Four selectors run for each blob, so 50 part blobs make 200 calls in one run.
          selectOnWelcomePage(state);
          selectLatestItemKnown(state);
          selectPartCount(state);
          selectCurrentPart(state);
        }),
    ],
    ['buildDatesTree (dashboard draw)', (state) => buildDatesTree(selectTreeWithBreaks(state), state)],
    ['getNextItem (dashboard draw)', (state) => Selectors.getNextItem(state)],
  ];
}

type Kind = 'record' | 'part' | 'route';
const KINDS: Kind[] = ['record', 'part', 'route'];
const KIND_TITLES: Record<Kind, string> = {
  record: 'a new progress record inside a part ("SET_USER_PROGRESS")',
  part: 'a new progress record that opens the next part ("SET_USER_PROGRESS"; the schedule is worked out again)',
  route: 'a dispatch that changes no input ("SET_ROUTE")',
};
/**
 * Keyed by the size as a string, then the kind of dispatch, then the group's name or "total".
 */
type Figures = Record<string, Record<Kind, Record<string, Timing>>>;

// What each size draws, for reading the part-blob row.
const drawn: string[] = [];

// The whole dispatch decides the verdicts: it gets more time to settle than each group.
const TOTAL_STEADINESS = { ...STEADY, minReps: 15, maxMillis: 8000 };
const GROUP_STEADINESS = { ...STEADY, maxMillis: 3000 };

function measureSize(size: number): Record<Kind, Record<string, Timing>> {
  // The next record falls inside a part here; atPartEnd below is a second journey of the same size
  // whose next record opens one.
  const base = journeyOfSize(size, MOMENT, { introduction: false, next: 'insidePart' });
  expect(base.content.items).toHaveLength(size);
  const counts = blobCounts(base);
  drawn.push(`${sizeName(size)}: ${counts.partBlobs} part blobs, ${base.user.progress.length} step records`);
  const groups = groupsFor(counts);
  const evaluateAll = (state: RootState) => groups.forEach(([, evaluate]) => evaluate(state));
  const result: Record<Kind, Record<string, Timing>> = { record: {}, part: {}, route: {} };
  const atPartEnd = journeyOfSize(size, MOMENT, { introduction: false, next: 'partStart' });

  // Each run starts from a state the screens have already read, as they have before a dispatch.
  const dispatches: Record<Kind, () => { before: RootState; action: Action }> = {
    // The payload is a new array holding the old records plus one, so the shared base state is
    // left as it was for the next run.
    record: () => ({ before: base, action: { type: 'SET_USER_PROGRESS', payload: [...base.user.progress, nextRecord(base, MOMENT)] } }),
    part: () => ({ before: atPartEnd, action: { type: 'SET_USER_PROGRESS', payload: [...atPartEnd.user.progress, nextRecord(atPartEnd, MOMENT)] } }),
    // Takes whichever route is not current, so the action does change the route; the journey
    // starts on "questions", which gives "dashboard".
    route: () => ({ before: base, action: { type: 'SET_ROUTE', payload: base.app.currentRoute === 'questions' ? 'dashboard' : 'questions' } }),
  };
  for (const kind of KINDS) {
    const prepare = () => {
      const { before, action } = dispatches[kind]();
      // Without this read, anything a selector remembers would come from the previous run's result
      // instead of the state just before the action.
      evaluateAll(before);
      return rootReducer(before, action);
    };
    for (const [name, evaluate] of groups) {
      // Strips a count such as " (50)", which differs between sizes, because printFigures looks up
      // every size by the first size's names. "(dashboard draw)" has no digits and stays.
      result[kind][name.replace(/ \(\d+\)$/, '')] = timeUntilSteady(prepare, evaluate, GROUP_STEADINESS);
    }
    // Timed in runs of its own rather than summed: groups share selectors, so the rows above need
    // not add up to it. Being added last, it is also the last row.
    result[kind].total = timeUntilSteady(prepare, evaluateAll, TOTAL_STEADINESS);
  }
  return result;
}

const growthCell = (larger: Timing, smaller: Timing) => {
  const { ratio, low, high } = growth(larger, smaller);
  return `${ratio.toFixed(1)} (${low.toFixed(1)}-${high.toFixed(1)})`;
};

function printFigures(figures: Figures) {
  print('\n  median per dispatch ±half its interquartile range; growth: ratio of medians (quartile range)');
  // The first size's names serve for all sizes and kinds, so each must hold the same keys.
  const names = Object.keys(figures[String(SIZES[0])].record);
  for (const kind of KINDS) {
    print(`\n  after ${KIND_TITLES[kind]}:`);
    const rows = names.map((name) => {
      const cells = SIZES.map((size) => figures[String(size)][kind][name]);
      // slice(1) shifts the index by one: index 0 compares 1,000 items with 100, and index 1
      // compares 10,000 with 1,000.
      const growths = SIZES.slice(1).map((_, index) => growthCell(cells[index + 1], cells[index]));
      return [`  ${name}`, ...cells.map(formatTiming), ...growths];
    });
    const growthHeads = SIZES.slice(1).map((size, index) => `${sizeName(size)}/${sizeName(SIZES[index])}`);
    printTable(['  what is evaluated', ...SIZES.map((size) => `${sizeName(size)} items`), ...growthHeads], rows);
    print(`  runs of the whole dispatch: ${SIZES.map((size) => `${sizeName(size)} ${figures[String(size)][kind].total.reps}`).join(', ')}`);
  }
}

function verdict(ok: boolean, label: string, detail: string, target: string) {
  print(`  ${ok ? 'PASS' : 'MISS'}  ${label}: ${detail}  [target ${target}]`);
}

function printVerdicts(figures: Figures) {
  print('');
  // The "route" kind appears in the tables but gets no verdict.
  for (const [kind, where] of [['record', 'inside a part'], ['part', 'that opens a part']] as [Kind, string][]) {
    // The sizes are written out here, so 1000 and 10000 must remain in SIZES or these lookups find
    // nothing.
    const at1k = figures['1000'][kind].total;
    verdict(at1k.median <= RECORD_TARGET_MICROS, `engine cost per new step record ${where} at 1,000 items`, formatTiming(at1k), `<= ${formatMicros(RECORD_TARGET_MICROS)}`);
    const { ratio, low, high } = growth(figures['10000'][kind].total, at1k);
    // The unrounded ratio decides: 10.04 is a MISS although it prints as 10.0x.
    verdict(ratio <= LINEAR, `engine cost growth per new step record ${where}, 1,000 -> 10,000 items`, `${ratio.toFixed(1)}x (quartile range ${low.toFixed(1)}-${high.toFixed(1)})`, `<= ~${LINEAR}x, linear`);
  }
}

describe('engine cost per dispatch', () => {
  afterAll(() => setClock());

  it('prints the selectors and the part schedule against the catalogue size', () => {
    setClock(() => MOMENT.valueOf());
    const figures: Figures = {};
    // measureSize also fills drawn, so this loop has to finish before the "drawn at each size"
    // line is printed.
    for (const size of SIZES) figures[String(size)] = measureSize(size);
    print('\nengine cost per dispatch (jest, catalogues of treatment sessions only):');
    printFigures(figures);
    print(`\n  drawn at each size: ${drawn.join('; ')}`);
    printVerdicts(figures);
    print('');
  });
});
