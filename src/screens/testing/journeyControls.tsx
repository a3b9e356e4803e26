/*
 * Builds a table of rows, each pairing a screen and a tiny item catalogue with the control that
 * leaves the screen and the records expected afterwards. A test mounts the row's screen with the
 * journey standing on `itemId`, awaits `prepare` if there is one, and then calls `control` to find
 * the element to press. It waits `saveDelayMs` plus a margin of its own before comparing the
 * stored records with `answer` and `nextId`. Rows hold functions instead of elements because
 * nothing is rendered when the table is built, and the same row serves many test cases.
 */
import React, { type ComponentType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { item } from '../../journey/testing/fixtures';
import type { ContentItem, ProgressStep } from '../../journey/types';
import { createRecordingKeepAwake } from '../../platform/keepAwake/recording';
import { createRecordingPlayers } from '../../platform/media/recording';
import { ResultActivityLog } from '../exercises/activityLog/ResultActivityLog';
import { EducationExpandableScreen } from '../exercises/expandable/EducationExpandableScreen';
import { MapOfEmotions } from '../exercises/mapEmotion/MapOfEmotions';
import { MeditationPlayer } from '../exercises/meditation/MeditationPlayer';
import { ContentScreen } from '../lessons/ContentScreen';
import { InfoScreen } from '../lessons/InfoScreen';
import { IntroOutroScreen } from '../lessons/IntroOutroScreen';
import { ErrorScreen } from '../onboarding/ErrorScreen';
import { InitialSwipeScreen } from '../onboarding/InitialSwipeScreen';
import { LoginScreen } from '../onboarding/LoginScreen';
import { WelcomeScreen } from '../onboarding/WelcomeScreen';
import { DiagnosticResultScreen } from '../questionnaire/DiagnosticResultScreen';
import { QuestionsScreen } from '../questionnaire/QuestionsScreen';
import { settle } from './showJourneyScreen';

/** One control of the journey that saves and moves on, with what it takes to reach and press it. */
export interface JourneyControl {
  /**
   * Takes no props, so a screen that needs some has to be wrapped first, as `Meditation` does.
   */
  Screen: ComponentType;
  route: string;
  /**
   * The whole catalogue for the test: the shown item, the one that follows it, and any earlier
   * items that `before` refers to.
   */
  items: ContentItem[];
  /**
   * Must be the `sourceId` of an entry in `items`, since the test looks the shown item up by it to
   * give its record a phase.
   */
  itemId: string;
  /** Records before the shown one (answers the screen reads). */
  before?: Partial<ProgressStep>[];
  /** What the user does first: choose, type, tick. */
  prepare?: () => Promise<void> | void;
  /** The control itself. */
  control: () => ReactTestInstance;
  /** The answer stored on the shown item's record, when the control gives one. */
  answer?: unknown;
  /** The item of the new record. */
  nextId: string;
  /** How long the control's animation runs between the press and the save. */
  saveDelayMs?: number;
}

/**
 * The shown item and the one after it share this place in the journey, so a row that uses it moves
 * one step on within a single section.
 */
const section = { phase: 'Treatment', module: 'Body', session: 'Physical activity', part: 'Practical', section: 'Try it' };
const onboarding = { phase: 'Initial', module: 'Burnout', session: 'Onboarding', part: 'Welcome', section: 'Start' };
/**
 * The fixed id `NEXT` is what the rows expect as `nextId`. A row whose shown item is not in
 * `section` passes its own place, as the onboarding rows do, so that both items stay together.
 * `fields` is spread last and therefore wins over the defaults.
 */
const next = (step: number, fields: Partial<ContentItem> = section) => item({ sourceId: 'NEXT', step, component: 'Info', ...fields });
/**
 * Places the question at step 1, which leaves step 2 for `next(2)`. The title is derived from the
 * id, so `Q.L` reads "Title of Q.L", unless `fields` brings its own intro.
 */
const question = (sourceId: string, fields: Partial<ContentItem>) =>
  item({ sourceId, step: 1, component: 'Question', intro: `Title of ${sourceId}`, ...section, ...fields });

/**
 * Returns a lookup, not an element, because the button exists only once the screen is drawn. The
 * lookup throws when no button or more than one has the name.
 */
const button = (name: string) => () => screen.getByRole('button', { name });
/**
 * For a screen that has several buttons of the same name at once, where `getByRole` would throw.
 * It picks the last in tree order.
 */
const lastButton = (name: string) => () => {
  const all = screen.getAllByRole('button', { name });
  return all[all.length - 1];
};

/**
 * Three bounds, each followed by its label, joined with the `(!)` marker. The result row stores
 * six answers of 4 and six of 2, so the mean is (24 + 12) / 12 = 3, which lies between 2.95 and 6
 * and is the answer that row expects.
 */
const LEVELS = 'Your burnout risk level(!)(2.53) <b>low</b>(!)(2.95) <b>medium</b>(!)(6) <b>high</b>';
/**
 * Three groups of a heading and two lines, in the same low, medium, high order as the labels in
 * `LEVELS`.
 */
const ADVICE = 'Low risk(!)Low first.(!)Low second.(!)Medium risk(!)Medium first.(!)Medium second.(!)High risk(!)High first.(!)High second.';
const checkup = { phase: 'Initial', module: 'Burnout', session: 'Check-up', part: 'Checkup', section: 'Statements' };
/**
 * Twelve statements, S0 to S11, on steps 1 to 12, so the result item follows at step 13 and the
 * next one at 14. The result row maps over this same list to make the earlier records, which keeps
 * ids and answers matched.
 */
const statements = Array.from({ length: 12 }, (_, index) =>
  item({ sourceId: `S${index}`, step: index + 1, ...checkup, component: 'Question', type: 'Likert' }),
);

// The meditation plays on recording devices, so the test can end the recording.
const media = createRecordingPlayers();
/**
 * Created once for the module, so the player that the screen starts is the one the meditation row
 * reaches through `media.last()`. The route picker reports itself unavailable and its button draws
 * nothing.
 */
const meditationDevices = {
  media,
  keepAwake: createRecordingKeepAwake(),
  routePicker: { isAvailable: () => Promise.resolve(false), Button: () => <React.Fragment /> },
};
/**
 * Gives the player its devices while still fitting `Screen`, which is rendered without props.
 */
function Meditation() {
  return <MeditationPlayer devices={meditationDevices} />;
}

/** Every journey control that saves, by what the user presses. */
export const journeyControls: [string, JourneyControl][] = [
  ['a scale circle', {
    Screen: QuestionsScreen, route: 'questions', items: [question('Q.L', { type: 'Likert' }), next(2)], itemId: 'Q.L',
    // The expected answer is the number 4, not the text of the test id. The 700 ms tell the tests
    // how long to wait after the press before they look for the saved record.
    control: () => screen.getByTestId('agreement-4'), answer: 4, nextId: 'NEXT', saveDelayMs: 700,
  }],
  ['a Yes of a yes-no question', {
    Screen: QuestionsScreen, route: 'questions', items: [question('Q.Y', { type: 'Yes/No' }), next(2)], itemId: 'Q.Y',
    control: button('Yes'), answer: 'Yes', nextId: 'NEXT', saveDelayMs: 300,
  }],
  ['a face of a mood question', {
    Screen: QuestionsScreen, route: 'questions', items: [question('Q.E', { type: 'Emot' }), next(2)], itemId: 'Q.E',
    control: button('Good'), answer: 'Good', nextId: 'NEXT', saveDelayMs: 700,
  }],
  ['an option of a choice question', {
    Screen: QuestionsScreen, route: 'questions', items: [question('Q.M', { type: 'MultiChoice', content: 'Choose one(!)A walk(!)A rest' }), next(2)],
    itemId: 'Q.M', control: () => screen.getByText('A rest'), answer: 2, nextId: 'NEXT',
  }],
  ['NEXT of an open question', {
    Screen: QuestionsScreen, route: 'questions', items: [question('Q.O', { type: 'Open' }), next(2)], itemId: 'Q.O',
    // The typed text has to equal `answer` below, since the tests compare the stored value with
    // it.
    prepare: () => fireEvent.changeText(screen.getByPlaceholderText('Enter your answer here'), 'A walk after lunch'),
    control: button('NEXT'), answer: 'A walk after lunch', nextId: 'NEXT',
  }],
  ['NEXT of a list picker', {
    Screen: QuestionsScreen, route: 'questions', items: [question('Q.F', { type: 'Drop_Down_Frequency' }), next(2)], itemId: 'Q.F',
    // The option is found by its label, the string "3", while the stored answer is expected as the
    // number 3.
    prepare: () => fireEvent.press(screen.getByRole('radio', { name: '3' })),
    control: button('NEXT'), answer: 3, nextId: 'NEXT',
  }],
  ['SKIP of a question of unknown type', {
    Screen: QuestionsScreen, route: 'questions', items: [question('Q.U', { type: 'Sliders' }), next(2)], itemId: 'Q.U',
    control: button('SKIP'), nextId: 'NEXT',
  }],
  ['the way on from the result', {
    Screen: DiagnosticResultScreen, route: 'DiagnosticResultScreen',
    items: [...statements, item({ sourceId: 'R', step: 13, ...checkup, component: 'Result', content: LEVELS, intro: ADVICE }), next(14, checkup)],
    before: statements.map((statement, index) => ({ itemId: statement.sourceId, answer: index < 6 ? 4 : 2 })),
    itemId: 'R', control: button('Start your journey'), answer: 3, nextId: 'NEXT',
  }],
  ['CONTINUE of an intro page', {
    Screen: IntroOutroScreen, route: 'introOutro', items: [item({ sourceId: 'IN', step: 1, ...section, component: 'Intro', intro: 'Hello' }), next(2)],
    itemId: 'IN', control: button('CONTINUE'), nextId: 'NEXT',
  }],
  ['CONTINUE of the consent page', {
    Screen: IntroOutroScreen, route: 'introOutro',
    items: [item({ sourceId: 'W', step: 1, ...onboarding, component: 'Intro', domain: 'Welcome screen', intro: 'Before we start' }), next(2, onboarding)],
    itemId: 'W', prepare: () => fireEvent.press(screen.getByRole('checkbox')), control: button('CONTINUE'), nextId: 'NEXT',
  }],
  ['CONTINUE of an info page', {
    Screen: InfoScreen, route: 'info', items: [item({ sourceId: 'IF', step: 1, ...section, component: 'Info', intro: 'Why' }), next(2)],
    itemId: 'IF', control: button('CONTINUE'), nextId: 'NEXT',
  }],
  ['CONTINUE of a content card', {
    Screen: ContentScreen, route: 'content', items: [item({ sourceId: 'C', step: 1, ...section, component: 'Content', intro: 'A card' }), next(2)],
    itemId: 'C', control: button('CONTINUE'), nextId: 'NEXT',
  }],
  ['CONTINUE of an expandable lesson', {
    Screen: EducationExpandableScreen, route: 'expandable',
    items: [item({ sourceId: 'X', step: 1, ...section, component: 'Expandable', domain: '', outro: 'Plain' }), next(2)],
    itemId: 'X', control: button('CONTINUE'), nextId: 'NEXT',
  }],
  ['CONTINUE of an activity map', {
    Screen: MapOfEmotions, route: 'mapEmotion',
    items: [item({ sourceId: 'A', step: 1, ...section, component: 'Activity map', content: 'Activities;Walking;Running' }), next(2)],
    itemId: 'A', prepare: () => fireEvent.press(screen.getByRole('checkbox', { name: 'Walking' })),
    control: button('CONTINUE'), answer: ';Walking', nextId: 'NEXT',
  }],
  ['CONTINUE of an activity log', {
    Screen: ResultActivityLog, route: 'ResultActivityLog',
    items: [item({ sourceId: 'L', step: 1, ...section, session: 'Rest and recovery', component: 'result log', content: 'Calm(!)Reading' }), next(2)],
    itemId: 'L', prepare: () => fireEvent.press(screen.getByRole('checkbox', { name: 'Reading' })), control: button('CONTINUE'),
    answer: { selectedActivity: '(!)Reading', activityIntensity: '0%', timeForExercise: { from: '9:30', to: '10:30' }, satisfied: '' },
    nextId: 'NEXT',
  }],
  ['CONTINUE of a meditation', {
    Screen: Meditation, route: 'MeditationScreen',
    items: [item({ sourceId: 'M', step: 1, ...section, component: 'Meditation', intro: 'Sit down.(!)Body scan', content: 'Breathe.' }), next(2)],
    itemId: 'M',
    // The order matters: Play has to be pressed before there is a recording to end, and the
    // recording has to end before the row's control is looked up.
    prepare: async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      // Gives the screen time to start its player, so that `media.last()` finds the one belonging
      // to this test.
      await settle(100);
      // Ending the recording can change the screen's state from outside an event, so it runs
      // inside `act`.
      act(() => media.last().finish());
      await settle(300);
    },
    // Takes the first match, because `getByRole` would throw if more than one button were called
    // CONTINUE.
    control: () => screen.getAllByRole('button', { name: 'CONTINUE' })[0], nextId: 'NEXT',
  }],
  ['the last button of a swipe', {
    Screen: InitialSwipeScreen, route: 'swipe', items: [item({ sourceId: 'SW', step: 1, ...onboarding, component: 'Swipe', intro: 'Slide' }), next(2, onboarding)],
    itemId: 'SW', control: lastButton('CONTINUE'), nextId: 'NEXT',
  }],
  ['START of the welcome page', {
    Screen: WelcomeScreen, route: 'welcome', items: [item({ sourceId: 'WE', step: 1, ...onboarding, component: 'Welcome', intro: 'Hi' }), next(2, onboarding)],
    itemId: 'WE', control: button('START'), nextId: 'NEXT',
  }],
  ['ANONYMOUSLY of the login', {
    Screen: LoginScreen, route: 'login', items: [item({ sourceId: 'LO', step: 1, ...onboarding, component: 'Login' }), next(2, onboarding)],
    itemId: 'LO', control: button('ANONYMOUSLY'), nextId: 'NEXT',
  }],
  ['Continue of the page for an unknown screen', {
    Screen: ErrorScreen, route: 'error', items: [item({ sourceId: 'ER', step: 1, ...section, component: 'Hologram' }), next(2)],
    itemId: 'ER', control: button('Continue'), nextId: 'NEXT',
  }],
];
