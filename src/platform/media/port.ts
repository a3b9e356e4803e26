/** A recording among the app's resources: what `require` of the file gives. */
export type MediaSource = number;

/** Where playback stands, in seconds. */
export interface PlaybackProgress {
  currentTime: number;
  /** How far one can seek: the recording's length once known. */
  seekableDuration: number;
  /** How much of the recording can be played without waiting. */
  playableDuration: number;
}

export interface MediaPlayer {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Reports progress repeatedly while playing (and after a seek). Gives the unsubscribe. */
  onProgress(listener: (progress: PlaybackProgress) => void): () => void;
  /** Reports that the recording reached its end. Gives the unsubscribe. */
  onEnd(listener: () => void): () => void;
  /** Stops playing and frees the player; it is not used again. */
  release(): void;
}

/**
 * Plays recordings out of sight: only the sound is perceived. On the phone it ignores the silent
 * switch and keeps playing when the app goes to the background.
 */
export interface MediaPlayers {
  open(source: MediaSource): MediaPlayer;
}
