/*
 * Drives the meditation player hook with recording devices in place of the real player and
 * keep-awake. Tests press the hook's controls and feed it playback times, then compare its state
 * with the calls the player noted. Time moves only when a test reports it, so the end and restart
 * thresholds can be met to a tenth of a second. What a report does depends on the one before it,
 * so the order of reports in a test matters.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createRecordingKeepAwake } from '../../../platform/keepAwake/recording';
import { createRecordingPlayers } from '../../../platform/media/recording';
import { useMeditationPlayer } from './useMeditationPlayer';

const LENGTH = 120;
/**
 * The hook measures its thresholds against seekableDuration, so every reported time here is judged
 * against a recording of 120 seconds.
 */
const at = (currentTime: number) => ({ currentTime, seekableDuration: LENGTH, playableDuration: LENGTH });

/**
 * The devices are made once, outside the render callback: the hook's effect depends on them, and
 * new ones on each render would release and reopen the player. `state` is a function because each
 * render replaces the hook's result, so a value kept from before a press would be stale.
 */
function setUp() {
  const media = createRecordingPlayers();
  const keepAwake = createRecordingKeepAwake();
  const hook = renderHook(() => useMeditationPlayer(7, { media, keepAwake }));
  const player = () => media.last();
  const report = (seconds: number) => act(() => player().report(at(seconds)));
  return { media, keepAwake, hook, player, report, state: () => hook.result.current };
}

describe('the meditation player', () => {
  it('opens the recording paused, and the first press plays it and keeps the screen awake', () => {
    const { media, keepAwake, player, state } = setUp();
    expect(media.opened).toHaveLength(1);
    expect(player().source).toBe(7);
    expect(state()).toMatchObject({ paused: true, started: false, ended: false, progress: undefined });

    act(() => state().playOrPausePlayer());
    expect(state()).toMatchObject({ paused: false, started: true });
    expect(player().calls).toEqual(['play']);
    expect(keepAwake.on).toBe(true);

    act(() => state().playOrPausePlayer());
    expect(state()).toMatchObject({ paused: true, started: true });
    expect(player().playing).toBe(false);
  });

  // 42.5 + 5 gives 47.5, and 2 - 5 gives -3. The player gets -3 as it is; only the time the hook
  // stores is held between 0 and the length.
  it('skips 5 seconds from the last reported time, passing times outside the recording on', () => {
    const { player, report, state } = setUp();
    report(42.5);
    act(() => state().skipForward());
    report(2);
    act(() => state().skipBack());
    expect(player().calls).toEqual([{ seekTo: 47.5 }, { seekTo: -3 }]);
  });

  it('takes a report within 0.7 seconds after one near the end for the end: rewound, paused, ended', () => {
    const { player, report, state } = setUp();
    act(() => state().playOrPausePlayer());
    // The end is judged by the previous report. At 119.4 the previous time is 119, and 119 + 0.7
    // stays under 120; at 119.7 the previous is 119.4, and 119.4 + 0.7 reaches it.
    report(LENGTH - 1);
    report(LENGTH - 0.6);
    expect(state().ended).toBe(false);
    report(LENGTH - 0.3);
    expect(state()).toMatchObject({ paused: true, ended: true });
    expect(state().progress?.currentTime).toBe(0);
    expect(player().calls).toEqual(['play', { seekTo: 0 }, 'pause']);
  });

  it('plays again from the start after the end, without taking the first report for the end again', () => {
    const { player, report, state } = setUp();
    act(() => state().playOrPausePlayer());
    report(LENGTH - 0.6);
    report(LENGTH - 0.3);
    expect(state().ended).toBe(true);

    // The rewind stored 0 as the last time, so this press needs no seek and the report of 0.25 is
    // not near the end. `ended` stays true, as the hook does not reset it on a new play.
    act(() => state().playOrPausePlayer());
    report(0.25);
    expect(state()).toMatchObject({ paused: false, ended: true });
    expect(player().playing).toBe(true);
  });

  it('starts from 0 when play is pressed within 0.5 seconds of the end, and goes on playing', () => {
    const { player, report, state } = setUp();
    // 119.6 + 0.5 passes 120, so the press seeks to 0 before it plays. This first report has none
    // before it and so cannot count as the end.
    report(LENGTH - 0.4);
    act(() => state().playOrPausePlayer());
    expect(player().calls).toEqual([{ seekTo: 0 }, 'play']);
    report(0.25);
    expect(state()).toMatchObject({ paused: false, ended: false });
    expect(player().playing).toBe(true);
  });

  it.each([
    ['while playing', true],
    ['while paused', false],
  ])('leads a skip forward past the end to the end handling %s', (_, playing) => {
    const { player, report, state } = setUp();
    if (playing) act(() => state().playOrPausePlayer());
    report(LENGTH - 3);
    // The player is sent 122 while the hook stores 120, the length. The next report therefore
    // follows a time at the end and sets off the rewind, even when nothing was playing.
    act(() => state().skipForward());
    expect(player().calls).toContainEqual({ seekTo: LENGTH + 2 });
    // The player stops at the end and reports it.
    report(LENGTH);
    expect(state()).toMatchObject({ paused: true, ended: true });
    expect(state().progress?.currentTime).toBe(0);
    expect(player().playing).toBe(false);
  });

  it('does not take a skip back from the last moments for the end', () => {
    const { player, report, state } = setUp();
    act(() => state().playOrPausePlayer());
    report(LENGTH - 1);
    report(LENGTH - 0.5);
    // The skip stores 114.5 at once. If 119.5 were still the last time, the report that follows
    // would be taken for the end.
    act(() => state().skipBack());
    report(LENGTH - 5.5);
    expect(state()).toMatchObject({ paused: false, ended: false });
    expect(state().progress?.currentTime).toBe(LENGTH - 5.5);
    expect(player().playing).toBe(true);
  });

  it('handles the end report like the end: rewound and paused', () => {
    const { player, report, state } = setUp();
    act(() => state().playOrPausePlayer());
    // This report also gives the hook a progress to rewind: without one, a seek stores nothing and
    // progress would stay undefined.
    report(60);
    act(() => player().finish());
    expect(state()).toMatchObject({ paused: true, ended: true });
    expect(state().progress?.currentTime).toBe(0);
    expect(player().playing).toBe(false);
  });

  it('releases the player and lets the screen sleep when the screen goes, by whatever way', () => {
    const { keepAwake, hook, player, state } = setUp();
    act(() => state().playOrPausePlayer());
    expect(keepAwake.on).toBe(true);
    hook.unmount();
    expect(player().released).toBe(true);
    expect(keepAwake.on).toBe(false);
  });
});
