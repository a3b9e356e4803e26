/*
 * Drives the expo-audio adapter against a fake native player, so no sound or device is involved.
 * The tests open a player through the loader, then either call the adapter and check what reached
 * the native mocks, or push status events from the native side and check what reached the
 * listeners. The fake holds one status listener, shared by `addListener` and the `status` helper.
 */
import type { AudioPlayer, AudioStatus } from 'expo-audio';
import { createExpoAudioPlayers } from './expoAudio';

function fakeExpoAudio() {
  let listener: ((status: AudioStatus) => void) | undefined;
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    remove: jest.fn(),
    addListener: jest.fn((_: string, next: (status: AudioStatus) => void) => {
      // Held until the returned subscription is removed; from then on `status` reaches nobody.
      listener = next;
      return { remove: () => (listener = undefined) };
    }),
  };
  const audio = {
    createAudioPlayer: jest.fn(() => player as unknown as AudioPlayer),
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
  };
  // Stands for a loaded recording of 90 seconds unless a test overrides a field.
  const status = (fields: Partial<AudioStatus>) => listener?.({ isLoaded: true, currentTime: 0, duration: 90, didJustFinish: false, ...fields } as AudioStatus);
  return { audio, player, status };
}

describe('the phone media player', () => {
  it('plays in silent mode and in the background', () => {
    const { audio } = fakeExpoAudio();
    createExpoAudioPlayers(() => audio).open(3);
    expect(audio.createAudioPlayer).toHaveBeenCalledWith(3, expect.any(Object));
    expect(audio.setAudioModeAsync).toHaveBeenCalledWith(expect.objectContaining({ playsInSilentMode: true, shouldPlayInBackground: true }));
  });

  it('reports progress in seconds and the end', () => {
    const { audio, status } = fakeExpoAudio();
    const player = createExpoAudioPlayers(() => audio).open(3);
    const progress = jest.fn();
    const end = jest.fn();
    player.onProgress(progress);
    player.onEnd(end);
    // Not loaded, so the adapter drops it: three events give two progress reports.
    status({ isLoaded: false });
    status({ currentTime: 12.5 });
    status({ currentTime: 90, didJustFinish: true });
    expect(progress.mock.calls).toEqual([
      [{ currentTime: 12.5, seekableDuration: 90, playableDuration: 90 }],
      [{ currentTime: 90, seekableDuration: 90, playableDuration: 90 }],
    ]);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('seeks within the recording and ignores times that are not numbers', () => {
    const { audio, player: native } = fakeExpoAudio();
    const player = createExpoAudioPlayers(() => audio).open(3);
    // -4 is raised to 0 and NaN is dropped before the native call, so three seeks leave two.
    player.seekTo(-4);
    player.seekTo(Number.NaN);
    player.seekTo(30);
    expect(native.seekTo.mock.calls).toEqual([[0], [30]]);
  });

  it('stops and frees the native player on release, and hears nothing after it', () => {
    const { audio, player: native, status } = fakeExpoAudio();
    const player = createExpoAudioPlayers(() => audio).open(3);
    const progress = jest.fn();
    player.onProgress(progress);
    player.release();
    status({ currentTime: 5 });
    // Must not reach the native player, which `release` has already removed.
    player.play();
    expect(native.pause).toHaveBeenCalled();
    expect(native.remove).toHaveBeenCalled();
    expect(native.play).not.toHaveBeenCalled();
    expect(progress).not.toHaveBeenCalled();
  });
});
