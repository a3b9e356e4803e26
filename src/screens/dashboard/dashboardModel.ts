import type { Dayjs } from 'dayjs';
import { translate } from '../../app/strings';
import type { PartEntry, PartSchedule, ScheduleUnit } from '../../journey/schedule';
import type { NextItem, RunCount } from '../../journey/selectors';
import type { ContentItem, ContentTree, TreePart } from '../../journey/types';
import { palette } from '../../ui';
import { textOf } from '../../journey/itemText';
import { addUnits, compareUnits, unitsBetween, unitStart } from '../../journey/units';

// The values the dashboard derives from the journey at every drawing. Pure: the moment and the
// schedule unit are passed in.

export type IntroStage = 'one' | 'two' | 'three' | 'none';
export type TileName = 'first' | 'second' | 'third';

const isStep = (step: unknown): step is number => typeof step === 'number' && !Number.isNaN(step);
const within = (step: unknown, from: number, to: number) => isStep(step) && step >= from && step <= to;

/** Which introductory tile may be pressed, by the current item's step. */
export function introStage(step: unknown): IntroStage {
  if (within(step, 4, 9)) return 'one';
  if (within(step, 10, 22)) return 'two';
  if (within(step, 23, 30)) return 'three';
  return 'none';
}

export interface TileSpec {
  name: TileName;
  stepFrom: number;
  stepTo: number;
  /** The intro stage in which the tile can be pressed. */
  stage: IntroStage;
}

// A tile is drawn in range over other steps than those in which it can be pressed (step 10 draws
// the first tile in range but lets only the second be pressed); the two sets of ranges differ on purpose.
export const INTRO_TILES: readonly TileSpec[] = [
  { name: 'first', stepFrom: 4, stepTo: 10, stage: 'one' },
  { name: 'second', stepFrom: 11, stepTo: 24, stage: 'two' },
  { name: 'third', stepFrom: 25, stepTo: 41, stage: 'three' },
];

/**
 * The unit that `moment` lies in, as a number that changes only when the dashboard's drawing can:
 * it compares now by the unit, except a part's end and start, which are first instants of a unit
 * and so are told apart by the half.
 */
export function drawnUnit(moment: Dayjs, unit: ScheduleUnit): number {
  const start = unitStart(moment, unit).valueOf();
  return moment.valueOf() === start ? start : start + 0.5;
}

/** In range: the step lies in the range, both ends included; done: the step is past it. */
export function stepRangeState(step: unknown, stepFrom: number, stepTo: number): { inRange: boolean; done: boolean } {
  return { inRange: within(step, stepFrom, stepTo), done: isStep(step) && step > stepTo };
}


/**
 * The names of the sessions up to and including the current one, each after a blank; every
 * session's name when the current session is in none of them.
 */
export function reachedSessionText(tree: ContentTree, currentSession: unknown): string {
  let text = '';
  for (const module of tree) {
    for (const session of module?.sessions ?? []) {
      text += ` ${textOf(session?.name)}`;
      if (session?.name === currentSession) return text;
    }
  }
  return text;
}

/** A session counts as reached when its name occurs in the reached-session text. */
export function isReachedSession(reachedText: string, sessionName: unknown): boolean {
  return reachedText.includes(textOf(sessionName));
}

// Introductory parts are drawn as fixed blobs and are never the part that is due.
export const INITIAL_PART_BLOBS: Readonly<Record<string, { stepFrom: number; stepTo: number; color: string }>> = {
  'What is burnout': { stepFrom: 4, stepTo: 10, color: '#D69758' },
  'Burnout Checkup': { stepFrom: 11, stepTo: 22, color: '#F7B542' },
  'Treatment Introduction': { stepFrom: 23, stepTo: 30, color: '#f7d042' },
};

export const initialPartBlobOf = (name: unknown) =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(INITIAL_PART_BLOBS, name) ? INITIAL_PART_BLOBS[name] : undefined;

/**
 * The part that is due now: during the treatment, the first scheduled part whose start and end
 * units enclose now's unit.
 */
export function findActivePart(schedule: PartSchedule, item: Pick<ContentItem, 'phase'> | undefined, moment: Dayjs, unit: ScheduleUnit): TreePart | undefined {
  if (item?.phase !== 'Treatment') return undefined;
  for (const [part, entry] of schedule) {
    if (initialPartBlobOf(part.name)) continue;
    if (compareUnits(moment, entry.start, unit) >= 0 && compareUnits(moment, entry.end, unit) <= 0) return part;
  }
  return undefined;
}

/** A part has passed once its end (the first instant of its last unit) lies before now. */
export function isPassedPart(entry: PartEntry | undefined, moment: Dayjs): boolean {
  return entry != null && entry.end.isBefore(moment);
}

export interface BlobColors {
  firstBlobColor: string;
  secondBlobColor: string;
}

const BLOB_COLORS: Readonly<Record<string, BlobColors>> = {
  Body: { firstBlobColor: palette.dashboardBodyBlue, secondBlobColor: palette.dashboardBodyLightBlue },
  Mind: { firstBlobColor: palette.dashboardMindDarkBlue, secondBlobColor: palette.dashboardMindGreenBlue },
  Growth: { firstBlobColor: palette.dashboardGrowthGreen, secondBlobColor: palette.dashboardGrowthLightGreen },
};

// One record, so a blob's colours compare equal from one drawing to the next.
const GREY_BLOBS: BlobColors = { firstBlobColor: palette.grey, secondBlobColor: palette.grey };

export function blobColorsOf(moduleName: unknown): BlobColors {
  return typeof moduleName === 'string' && Object.prototype.hasOwnProperty.call(BLOB_COLORS, moduleName)
    ? BLOB_COLORS[moduleName]
    : GREY_BLOBS;
}

const PART_MARKER_COLORS: Readonly<Record<string, string>> = {
  educational: palette.lightBlue,
  practical: palette.darkBlue,
  awareness: palette.green,
  break: palette.gold,
};

export interface MarkerContext {
  active: boolean;
  passed: boolean;
  /** Whether the latest step record is on the welcome page ("Q.0.0.1."). */
  onWelcomePage: boolean;
  partName: unknown;
}

/** The dot colour of a date marker whose delay flag is `delayed`. */
export function markerColor(delayed: boolean, { active, passed, onWelcomePage, partName }: MarkerContext): string {
  if (!active && !passed) return palette.disabled;
  if (delayed) return palette.delayed;
  if (onWelcomePage) return palette.lighterGrey;
  const key = typeof partName === 'string' ? partName.toLowerCase() : '';
  return Object.prototype.hasOwnProperty.call(PART_MARKER_COLORS, key) ? PART_MARKER_COLORS[key] : palette.disabled;
}

/** Whole schedule units from a part's start to its end, toward zero. */
export function partSpan(entry: PartEntry, unit: ScheduleUnit): number {
  return unitsBetween(entry.start, entry.end, unit);
}

export interface DateMarker {
  date: Dayjs;
  color: string;
}

/** The date markers left of a part blob: its start, a middle one from a span of 2, its end from a span of 1. */
export function dateMarkers(entry: PartEntry, context: MarkerContext, moment: Dayjs, unit: ScheduleUnit): DateMarker[] {
  const span = partSpan(entry, unit);
  const markers: DateMarker[] = [{ date: entry.start, color: markerColor(entry.startDelay, context) }];
  if (span >= 2) {
    const betweenEnds = compareUnits(moment, entry.start, unit) > 0 && compareUnits(moment, entry.end, unit) < 0;
    if (context.active && betweenEnds) markers.push({ date: moment, color: markerColor(entry.endDelay, context) });
    else markers.push({ date: addUnits(entry.start, Math.round(span / 2), unit), color: markerColor(entry.startDelay && entry.endDelay, context) });
  }
  if (span > 0) markers.push({ date: entry.end, color: markerColor(entry.endDelay, context) });
  return markers;
}

/** The ring of the active part's button: how far the user is into the part, or full when elsewhere. */
export function ringValue(count: RunCount, activePart: TreePart | undefined, currentPart: unknown): { value: number; max: number } {
  const here = activePart != null && activePart.name === currentPart;
  return { value: here ? count.current : count.total, max: count.total };
}

const SECTION_COLORS: readonly [string, readonly string[]][] = [
  [palette.blue, ['Mind', 'Limiting beliefs', 'Control and failure', 'Stress and attention', 'Gratitude']],
  [palette.dashboardGrowthGreen, ['Growth', 'Habits', 'Sufficiency', 'Self-efficacy', 'Power of identity']],
];

/** The colour of a module or session section, by its title. */
export function sectionColor(title: unknown): string {
  const found = SECTION_COLORS.find(([, titles]) => titles.includes(title as string));
  return found ? found[0] : palette.dashboardBodyBlue;
}

/** A session's shown title: its title, or its name in brackets when the title is empty. */
export function sessionTitle(session: { name?: unknown; title?: unknown }): string {
  return typeof session.title === 'string' && session.title !== '' ? session.title : `[${textOf(session.name)}]`;
}

/**
 * Whether the dashboard lets the user continue into the current item. It waits only for a part
 * with a known start: without one (the last item of the journey, or a next item that no part
 * schedules) nothing will ever open, and waiting would be a dead end.
 */
export function mayContinue(next: NextItem): boolean {
  return next.canStart || next.startDate === undefined;
}

/** Whether two next-item answers draw the same: the same item, opening state and opening moment. */
export function sameNextItem(a: NextItem, b: NextItem): boolean {
  return a.item === b.item && a.canStart === b.canStart && a.startDate?.valueOf() === b.startDate?.valueOf();
}

/** A time on the time line (stage builds draw the time of each date under it), on the 24-hour clock. */
export const TIME_LINE_TIME = 'HH:mm';

/** When a part opens, as the dashboard writes it: its day, or in minute units the time as the time line shows it. */
function opensAtText(startDate: Dayjs, unit: ScheduleUnit): string {
  return startDate.format(unit === 'minute' ? TIME_LINE_TIME : 'DD.MM.YYYY');
}

/** The continue button's label. */
export function continueLabel(step: unknown, canStart: boolean, startDate: Dayjs | undefined, unit: ScheduleUnit): string {
  if (isStep(step) && step < 5) return translate('dashboard.startSession');
  if (canStart || !startDate) return translate('dashboard.continueSession');
  return translate('dashboard.continueOn') + opensAtText(startDate, unit);
}

/** What a press on a part that has not opened yet tells the person: when it opens. */
export function opensMessage(which: 'next' | 'this', startDate: Dayjs, unit: ScheduleUnit): { header: string; text: string } {
  const suffix = unit === 'minute' ? 'OpensAt' : 'OpensOn';
  return {
    header: translate('dashboard.notOpenYet'),
    text: translate(`dashboard.${which}Part${suffix}`, { when: opensAtText(startDate, unit) }),
  };
}

/** The continue button's colour. */
export function continueColor(canStart: boolean, item: ContentItem | undefined): string {
  const treatment = item?.phase === 'Treatment';
  if (!canStart) return treatment ? palette.grey : palette.blue;
  if (!treatment) return palette.blue;
  const module = typeof item?.module === 'string' ? item.module : '';
  if (module.includes('Body')) return palette.dashboardBodyButton;
  if (module.includes('Mind')) return palette.dashboardMindButton;
  return palette.dashboardGrowthButtonGreen;
}

/** The two lines of an initial part blob: the name without its last word, and the last word as shown. */
export function initialBlobLines(name: unknown): [string, string] {
  const words = textOf(name).split(' ');
  const last = words.pop() ?? '';
  const shown = last === 'burnout' ? 'Burnout' : last === 'Checkup' ? 'Risk check-up' : last;
  return [words.join(' '), shown];
}
