/*
 * Shows four exercise screens with items whose text fields hold a number, a list or a map, and
 * checks that they fall back to their defaults instead of drawing the values. Each test spreads
 * `odd` over its item, shows the screen through the harness and keeps the returned `end` for the
 * clean-up after it. `showsNoOddText` then looks for what the values would become as strings, such
 * as 'a,b' for the list.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { item } from '../../journey/testing/fixtures';
import { createRecordingKeepAwake } from '../../platform/keepAwake/recording';
import { createRecordingPlayers } from '../../platform/media/recording';
import type { RoutePicker } from '../../platform/routePicker/port';
import { ResultActivityLog } from './activityLog/ResultActivityLog';
import { EducationExpandableScreen } from './expandable/EducationExpandableScreen';
import { MapOfEmotions } from './mapEmotion/MapOfEmotions';
import { MeditationPlayer } from './meditation/MeditationPlayer';
import { settle, showExercise } from './testing/exerciseHarness';

// The first recording stands for its name, so that the one played can be told from the others.
jest.mock('../../../assets/Meditation/MeditationOne.mp3', () => 'MeditationOne');

// Catalogue documents are typed by whoever wrote them: a list, a number or a map where a text belongs.
const odd = { intro: { en: 'Hello' }, outro: 7, content: ['a', 'b'], domain: { name: 'Habits' }, session: 3 } as unknown as Record<string, string>;
/**
 * Step 9 puts this after the other items, so the item being tested is not the last of its journey.
 */
const next = item({ sourceId: 'N.1', step: 9 });
// What those values would show as if they were taken for texts.
const oddTexts = /\[object Object\]|^a,b$|^7$|^3$/;
/**
 * The list and the numbers match only as a whole text, so a 7 or 3 inside a longer text or a time
 * does not count. '[object Object]' is found anywhere in a text.
 */
const showsNoOddText = () => expect(screen.queryAllByText(oddTexts)).toHaveLength(0);
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) => !!element.props.accessibilityState?.disabled;

describe('exercise screens with catalogue fields that are not text', () => {
  let end: (() => Promise<void>) | undefined;
  // Runs after a failed test too, so a screen left open does not reach the next one. Clearing
  // `end` keeps it from being called twice if the next test fails before it sets its own.
  afterEach(async () => {
    await end?.();
    end = undefined;
  });

  it('the map reads them as empty: its default variant, no options and no intro', async () => {
    // `component` comes after the spread and is a number as well, so the screen cannot choose its
    // variant by it.
    const map = item({ sourceId: 'E.1', step: 1, ...odd, component: 5 as unknown as string });
    ({ end } = await showExercise(MapOfEmotions, [map, next], [{ itemId: 'E.1' }]));
    expect(screen.getByText('Map of Emotions')).toBeTruthy();
    expect(screen.getByText('Please, choose the activities you engaged with this week or add one.')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    // Comparing the whole list also proves that there is just one CONTINUE button.
    expect(screen.getAllByRole('button', { name: 'CONTINUE' }).map(isDisabled)).toEqual([true]);
    showsNoOddText();
  });

  it('the activity log shows no chips and takes nothing over from an earlier answer', async () => {
    // The earlier map has proper text and an answer, so there is something the log could take
    // over. The absence of checkboxes below would prove little without it.
    const map = item({ sourceId: 'A.1', step: 1, component: 'Activity map', content: 'Activities;Walking' });
    const info = item({ sourceId: 'I.1', step: 2 });
    const log = item({ sourceId: 'L.1', step: 3, ...odd, component: 'Result log' });
    ({ end } = await showExercise(ResultActivityLog, [map, info, log, next], [{ itemId: 'A.1', answer: ';Swimming' }, { itemId: 'I.1' }, { itemId: 'L.1' }]));
    expect(screen.getByText('Result LOG')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    showsNoOddText();
  });

  it('the expandable text shows its default titles and no section', async () => {
    const expandable = item({ sourceId: 'X.1', step: 1, ...odd, component: 'Expandable' });
    ({ end } = await showExercise(EducationExpandableScreen, [expandable, next], [{ itemId: 'X.1' }]));
    expect(screen.getByText('Educational')).toBeTruthy();
    expect(screen.getByText('How it works?')).toBeTruthy();
    showsNoOddText();
    // The close button and CONTINUE; no section.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeTruthy();
  });

  it('the meditation plays the first recording and shows no title, description or content', async () => {
    const media = createRecordingPlayers();
    const routePicker: RoutePicker = { isAvailable: () => Promise.resolve(false), Button: () => null };
    const devices = { media, keepAwake: createRecordingKeepAwake(), routePicker };
    // The harness takes a component without props, so this wrapper hands over the devices. They
    // are made outside it and stay the same from render to render.
    const Shown = () => <MeditationPlayer devices={devices} />;
    const meditation = item({ sourceId: 'M.1', step: 1, ...odd, component: 'Meditation' });
    ({ end } = await showExercise(Shown, [meditation, next], [{ itemId: 'M.1' }]));
    // The session is the number 3, which matches no key of the recordings, so the lookup falls
    // back to the first. The mock above makes that source recognisable by name.
    expect(media.last().source).toBe('MeditationOne');
    expect(screen.getByText('00:00 / 00:00')).toBeTruthy();

    // No progress is reported in this test, so CONTINUE is enabled after the press on Play without
    // the recording having reached its end.
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settle(100);
    expect(screen.getAllByRole('button', { name: 'CONTINUE' }).map(isDisabled)).toEqual([false]);
    showsNoOddText();
  });
});
