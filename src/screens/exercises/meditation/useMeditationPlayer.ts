import { useCallback, useEffect, useRef, useState } from 'react';
import type { KeepAwake } from '../../../platform/keepAwake/port';
import type { MediaPlayer, MediaPlayers, MediaSource, PlaybackProgress } from '../../../platform/media/port';

export interface MeditationDevices {
  media: MediaPlayers;
  keepAwake: KeepAwake;
}

const SKIP_SECONDS = 5;
// Pressing play this close to the end starts again from the beginning.
const RESTART_WITHIN = 0.5;
// A report after one this close to the end counts as the end.
const END_WITHIN = 0.7;

/**
 * The meditation's playback: play/pause, skips, the end handling and the keep-awake. The player is
 * opened with the screen and released when the screen goes, which also lets the screen dim again.
 */
export function useMeditationPlayer(source: MediaSource, { media, keepAwake }: MeditationDevices) {
  const [paused, setPausedState] = useState(true);
  const [started, setStarted] = useState(false);
  const [ended, setEnded] = useState(false);
  const [progress, setProgressState] = useState<PlaybackProgress | undefined>(undefined);
  const player = useRef<MediaPlayer | undefined>(undefined);
  const pausedRef = useRef(true);
  const progressRef = useRef<PlaybackProgress | undefined>(undefined);

  const setPaused = useCallback((value: boolean) => {
    pausedRef.current = value;
    setPausedState(value);
    if (value) player.current?.pause();
    else player.current?.play();
  }, []);
  const setProgress = useCallback((value: PlaybackProgress) => {
    progressRef.current = value;
    setProgressState(value);
  }, []);

  // The stored time follows every seek of the screen's own, so that the report after a rewind or a
  // skip back is not taken for the end of the recording, which the time before the seek was near.
  const seekTo = useCallback(
    (seconds: number) => {
      player.current?.seekTo(seconds);
      const last = progressRef.current;
      if (last) setProgress({ ...last, currentTime: Math.min(Math.max(0, seconds), last.seekableDuration) });
    },
    [setProgress],
  );

  const rewindToStart = useCallback(() => {
    seekTo(0);
    setPaused(true);
    setEnded(true);
  }, [seekTo, setPaused]);

  const handleEnd = rewindToStart;

  const handleProgress = useCallback(
    (report: PlaybackProgress) => {
      const previous = progressRef.current;
      setProgress(report);
      if (previous && previous.currentTime + END_WITHIN >= report.seekableDuration) rewindToStart();
    },
    [rewindToStart, setProgress],
  );

  useEffect(() => {
    const opened = media.open(source);
    player.current = opened;
    const stopProgress = opened.onProgress(handleProgress);
    const stopEnd = opened.onEnd(handleEnd);
    return () => {
      stopProgress();
      stopEnd();
      opened.release();
      player.current = undefined;
      // Leaving the screen by any way (the close button too) lets the phone sleep again.
      keepAwake.deactivate();
    };
  }, [media, keepAwake, source, handleProgress, handleEnd]);

  const playOrPausePlayer = () => {
    keepAwake.activate();
    setStarted(true);
    const now = progressRef.current;
    if (now && now.currentTime + RESTART_WITHIN >= now.seekableDuration) seekTo(0);
    setPaused(!pausedRef.current);
  };

  const currentTime = () => progressRef.current?.currentTime ?? 0;
  const skipBack = () => seekTo(currentTime() - SKIP_SECONDS);
  const skipForward = () => seekTo(currentTime() + SKIP_SECONDS);

  return { paused, started, ended, progress, playOrPausePlayer, skipBack, skipForward, handleEnd };
}
