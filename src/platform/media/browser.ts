import { listenerSet } from './listeners';
import type { MediaPlayer, MediaPlayers, MediaSource, PlaybackProgress } from './port';

export interface BrowserMediaDeps {
  document: Document;
  /** The address of a bundled recording. */
  uriOf(source: MediaSource): string;
  /** A local copy of the file at an address, and its release. */
  download(uri: string): Promise<{ url: string; release(): void }>;
}

/** Marks the page's audio elements that these players made; the value is the recording's address. */
export const PLAYER_ATTRIBUTE = 'data-media-player';

function progressOf(audio: HTMLAudioElement): PlaybackProgress | undefined {
  if (!Number.isFinite(audio.duration)) return undefined;
  // The whole recording is on the device once it plays, so all of it is playable.
  return { currentTime: audio.currentTime, seekableDuration: audio.duration, playableDuration: audio.duration };
}

/**
 * Players on the browser's audio element, kept in the page but out of sight. The recording is
 * played from a local copy: a browser seeks in a file only when its server answers range requests,
 * and Safari will not play one at all otherwise, so the copy keeps the skips working on any host.
 */
export function createBrowserPlayers({ document, uriOf, download }: BrowserMediaDeps): MediaPlayers {
  return {
    open(source) {
      const uri = uriOf(source);
      const audio = document.createElement('audio');
      audio.setAttribute(PLAYER_ATTRIBUTE, uri);
      audio.preload = 'auto';
      audio.hidden = true;
      document.body.appendChild(audio);

      const progress = listenerSet<[PlaybackProgress]>();
      const end = listenerSet<[]>();
      const report = () => {
        const now = progressOf(audio);
        if (now) progress.emit(now);
      };
      const ended = () => end.emit();
      // timeupdate comes a few times a second while playing and after every seek.
      audio.addEventListener('timeupdate', report);
      audio.addEventListener('loadedmetadata', report);
      audio.addEventListener('ended', ended);

      let released = false;
      let ready = false;
      let wantsToPlay = false;
      let pendingSeek: number | undefined;
      let copy: { release(): void } | undefined;

      const start = (url: string) => {
        if (released) return;
        ready = true;
        audio.src = url;
        if (pendingSeek !== undefined) audio.currentTime = pendingSeek;
        // A browser may refuse to start without a user's gesture; the player then stays paused.
        if (wantsToPlay) audio.play().catch(() => undefined);
      };
      download(uri).then(
        (local) => {
          if (released) local.release();
          else {
            copy = local;
            start(local.url);
          }
        },
        // Without a copy the file plays from its address, with whatever seeking the server allows.
        () => start(uri),
      );

      const media: MediaPlayer = {
        play() {
          if (released) return;
          wantsToPlay = true;
          if (ready) audio.play().catch(() => undefined);
        },
        pause() {
          if (released) return;
          wantsToPlay = false;
          audio.pause();
        },
        seekTo(seconds) {
          if (released || !Number.isFinite(seconds)) return;
          const last = Number.isFinite(audio.duration) ? audio.duration : Infinity;
          const to = Math.min(Math.max(0, seconds), last);
          if (ready) audio.currentTime = to;
          else pendingSeek = to;
        },
        onProgress: progress.add,
        onEnd: end.add,
        release() {
          if (released) return;
          released = true;
          audio.removeEventListener('timeupdate', report);
          audio.removeEventListener('loadedmetadata', report);
          audio.removeEventListener('ended', ended);
          progress.clear();
          end.clear();
          audio.pause();
          audio.removeAttribute('src');
          audio.load();
          audio.remove();
          copy?.release();
        },
      };
      return media;
    },
  };
}
