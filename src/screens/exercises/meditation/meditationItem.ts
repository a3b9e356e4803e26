import type { PlaybackProgress } from '../../../platform/media/port';

import { textOf } from '../../../journey/itemText';

const MARK = '(!)';

/**
 * The description (before the first "(!)", without its first line feed) and the title (all after it).
 * Without the marker the whole text is the description.
 */
export function splitMeditationIntro(intro: unknown): { description: string; title: string } {
  const text = textOf(intro);
  const at = text.indexOf(MARK);
  if (at < 0) return { description: text.replace('\n', ''), title: '' };
  return { description: text.slice(0, at).replace('\n', ''), title: text.slice(at + MARK.length) };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Minutes and seconds of a time in seconds; hours are not shown, a missing time reads as 0. */
export function getTime(seconds: number | undefined): string {
  const t = seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const minutes = Math.floor((t % 3600) / 60);
  return `${twoDigits(minutes)}:${twoDigits(Math.floor(t) % 60)}`;
}

/** The ring's value in percent: the part of the recording played. */
export function ringValue(progress: PlaybackProgress | undefined): number {
  if (!progress || !progress.currentTime || !progress.seekableDuration || progress.currentTime < 0.1) return 0;
  const value = (progress.currentTime / progress.playableDuration) * 100;
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}
