import type { AudioMode, AudioPlayer, AudioStatus } from 'expo-audio';
import { listenerSet } from './listeners';
import type { MediaPlayer, MediaPlayers, MediaSource, PlaybackProgress } from './port';

export interface ExpoAudio {
  createAudioPlayer(source: MediaSource, options: { updateInterval: number }): AudioPlayer;
  setAudioModeAsync(mode: Partial<AudioMode>): Promise<void>;
}

// Often enough for a smooth ring and time text, rarely enough to cost nothing.
const UPDATE_INTERVAL_MS = 250;

// A meditation is heard with the silent switch on and keeps going with the screen off or the app
// in the background; it stops other apps' sound rather than mixing with it.
const MEDITATION_AUDIO_MODE: Partial<AudioMode> = {
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  interruptionMode: 'doNotMix',
  allowsRecording: false,
};

/** The recording is a local resource, so all of it is playable as soon as its length is known. */
export function progressOf(status: Pick<AudioStatus, 'currentTime' | 'duration'>): PlaybackProgress {
  return { currentTime: status.currentTime, seekableDuration: status.duration, playableDuration: status.duration };
}

/** The phone's players, on expo-audio (given as a loader, so it loads only when first needed). */
export function createExpoAudioPlayers(load: () => ExpoAudio): MediaPlayers {
  let modeSet: Promise<void> | undefined;
  return {
    open(source) {
      const audio = load();
      modeSet ??= audio.setAudioModeAsync(MEDITATION_AUDIO_MODE).catch(() => {
        // Without the mode the recording still plays in the foreground; try again next time.
        modeSet = undefined;
      });
      const player = audio.createAudioPlayer(source, { updateInterval: UPDATE_INTERVAL_MS });
      const progress = listenerSet<[PlaybackProgress]>();
      const end = listenerSet<[]>();
      let released = false;
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (released || !status.isLoaded) return;
        progress.emit(progressOf(status));
        if (status.didJustFinish) end.emit();
      });
      const media: MediaPlayer = {
        play() {
          if (!released) player.play();
        },
        pause() {
          if (!released) player.pause();
        },
        seekTo(seconds) {
          if (released || !Number.isFinite(seconds)) return;
          player.seekTo(Math.max(0, seconds)).catch(() => undefined);
        },
        onProgress: progress.add,
        onEnd: end.add,
        release() {
          if (released) return;
          released = true;
          subscription.remove();
          progress.clear();
          end.clear();
          player.pause();
          player.remove();
        },
      };
      return media;
    },
  };
}
