/*
 * Runs the meditation player inside the exercise harness, with recording fakes for the media
 * players and the keep-awake device and a stub route picker. The tests press buttons, send
 * progress and the end of playback through the last opened player, and then read the screen, the
 * fakes and the journey's item IDs. Each test leaves the harness's end function in a shared
 * variable, so that afterEach can close what was shown.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { item } from '../../../journey/testing/fixtures';
import { createRecordingKeepAwake } from '../../../platform/keepAwake/recording';
import { createRecordingPlayers } from '../../../platform/media/recording';
import type { RoutePicker } from '../../../platform/routePicker/port';
import { settle, showExercise } from '../testing/exerciseHarness';
import { MeditationPlayer } from './MeditationPlayer';

/**
 * The intro carries both texts: the description before "(!)" and the title after it. The content
 * appears only once playback has started.
 */
const meditation = item({
  sourceId: 'M.1',
  step: 1,
  component: 'Meditation',
  intro: 'Sit down comfortably.(!)Body scan',
  content: 'Notice your breath.',
});
/**
 * Step 3 leaves step 2 free for the second meditation that one test puts in between.
 */
const next = item({ sourceId: 'N.1', step: 3 });

function setUp(pickerAvailable = false, catalogue = [meditation, next]) {
  const media = createRecordingPlayers();
  const keepAwake = createRecordingKeepAwake();
  const routePicker: RoutePicker = {
    isAvailable: () => Promise.resolve(pickerAvailable),
    Button: () => <React.Fragment />,
  };
  const devices = { media, keepAwake, routePicker };
  // The harness takes a component, so this wrapper binds the fake devices to the player.
  const Shown = () => <MeditationPlayer devices={devices} />;
  return { media, keepAwake, show: () => showExercise(Shown, catalogue, [{ itemId: 'M.1' }]) };
}

/**
 * Returns a list because there can be two: once playback has ended, the upper button comes first
 * and the lower one second.
 */
const continueButtons = () => screen.getAllByRole('button', { name: 'CONTINUE' });
const isDisabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) => !!element.props.accessibilityState?.disabled;

describe('MeditationPlayer', () => {
  let end: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await end?.();
    // Cleared so that a test failing before its own show does not end the previous screen a second
    // time.
    end = undefined;
  });

  it('shows the title and description, with CONTINUE disabled until play is pressed', async () => {
    const { media, keepAwake, show } = setUp();
    ({ end } = await show());
    expect(screen.getByText('Meditation')).toBeTruthy();
    expect(screen.getByText('Body scan')).toBeTruthy();
    expect(screen.getByText('Sit down comfortably.')).toBeTruthy();
    expect(screen.queryByText('Notice your breath.')).toBeNull();
    expect(screen.getByText('00:00 / 00:00')).toBeTruthy();
    expect(continueButtons().map(isDisabled)).toEqual([true]);

    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settle(100);
    expect(media.last().playing).toBe(true);
    expect(keepAwake.on).toBe(true);
    expect(screen.queryByText('Sit down comfortably.')).toBeNull();
    expect(screen.getByText('Notice your breath.')).toBeTruthy();
    expect(continueButtons().map(isDisabled)).toEqual([false]);
  });

  it('shows the times of the reports and, at the end, the upper CONTINUE, which moves on and lets the screen sleep', async () => {
    const { media, keepAwake, show } = setUp();
    let itemIds: () => Promise<string[]>;
    ({ end, itemIds } = await show());
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settle(100);
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds, and 3800 are 1 hour, 3 minutes and 20
    // seconds; the hours are left out of the text.
    act(() => media.last().report({ currentTime: 3725, seekableDuration: 3800, playableDuration: 3800 }));
    expect(screen.getByText('02:05 / 03:20')).toBeTruthy();

    // The end comes from the fake player and not from a press, so act is needed to apply the state
    // updates.
    act(() => media.last().finish());
    await settle(400);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(continueButtons().map(isDisabled)).toEqual([false, false]);

    fireEvent.press(continueButtons()[0]);
    // Checked without waiting, since the press itself releases the screen; the journey's move is
    // awaited on the next line.
    expect(keepAwake.on).toBe(false);
    await waitFor(async () => expect(await itemIds()).toEqual(['M.1', 'N.1']));
  });

  it('starts afresh on a next meditation: a new player, paused, with its own description', async () => {
    const second = item({ sourceId: 'M.2', step: 2, component: 'Meditation', session: 'Habits', intro: 'Close your eyes.(!)Habit loop' });
    const { media, show } = setUp(false, [meditation, second, next]);
    let itemIds: () => Promise<string[]>;
    ({ end, itemIds } = await show());
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settle(100);
    // Playback has not ended, so the only CONTINUE is the lower one, which play has enabled.
    fireEvent.press(continueButtons()[0]);
    await waitFor(async () => expect(await itemIds()).toEqual(['M.1', 'M.2']));
    await settle(100);

    expect(screen.getByText('Habit loop')).toBeTruthy();
    expect(screen.getByText('Close your eyes.')).toBeTruthy();
    expect(continueButtons().map(isDisabled)).toEqual([true]);
    // The players are listed in the order of opening: leaving the first visit released its player,
    // and the second visit opened another.
    expect(media.opened.map((player) => player.released)).toEqual([true, false]);
    expect(media.last().playing).toBe(false);
  });

  it('shows the route picker only where external playback is available', async () => {
    const without = setUp(false);
    ({ end } = await without.show());
    expect(screen.queryByTestId('route-picker')).toBeNull();
    // This test shows two screens, and afterEach ends only the last one stored, so the first is
    // ended here.
    await end();

    const withPicker = setUp(true);
    ({ end } = await withPicker.show());
    expect(screen.getByTestId('route-picker')).toBeTruthy();
  });
});
