import { listenerSet } from './listeners';
import type { MediaPlayer, MediaPlayers, MediaSource, PlaybackProgress } from './port';

export type PlayerCall = 'play' | 'pause' | 'release' | { seekTo: number };

export interface RecordingPlayer extends MediaPlayer {
  readonly source: MediaSource;
  /** Every call the screen made, in order. */
  readonly calls: readonly PlayerCall[];
  readonly playing: boolean;
  readonly released: boolean;
  /** Sends a progress report, as a real player does while playing. */
  report(progress: PlaybackProgress): void;
  /** Sends the end report. */
  finish(): void;
}

export interface RecordingPlayers extends MediaPlayers {
  readonly opened: readonly RecordingPlayer[];
  /** The player opened last; fails when none was. */
  last(): RecordingPlayer;
}

/** Players that play nothing and keep what they were asked, for tests. */
export function createRecordingPlayers(): RecordingPlayers {
  const opened: RecordingPlayer[] = [];
  return {
    opened,
    last() {
      const player = opened[opened.length - 1];
      if (!player) throw new Error('no player was opened');
      return player;
    },
    open(source) {
      const calls: PlayerCall[] = [];
      const progress = listenerSet<[PlaybackProgress]>();
      const end = listenerSet<[]>();
      let playing = false;
      let released = false;
      const player: RecordingPlayer = {
        source,
        calls,
        get playing() {
          return playing;
        },
        get released() {
          return released;
        },
        play() {
          calls.push('play');
          playing = true;
        },
        pause() {
          calls.push('pause');
          playing = false;
        },
        seekTo(seconds) {
          calls.push({ seekTo: seconds });
        },
        onProgress: progress.add,
        onEnd: end.add,
        release() {
          calls.push('release');
          released = true;
          playing = false;
          progress.clear();
          end.clear();
        },
        report: (value) => progress.emit(value),
        finish: () => end.emit(),
      };
      opened.push(player);
      return player;
    },
  };
}
