/*
 * Walks through questions, a check-up result, an emotion map, an activity log and the feedback
 * form, entering distinctive texts on the way, and then looks for those texts in what the app
 * logged, tracked or reported as a crash. beforeAll redirects the log sink and the uncaught-error
 * slot into module-level arrays that fill up during the whole run. everyLeak searches those arrays
 * together with the recorded analytics events at the very end. Stored records are checked too, to
 * show that the texts really were saved.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AlertModalUtil } from '../app/alert';
import { setLogSink } from '../app/log';
import { store } from '../app/store';
import { ProgressUtil } from '../journey/progress';
import { item } from '../journey/testing/fixtures';
import type { ContentItem, ProgressStep } from '../journey/types';
import { platform } from '../platform';
import { refusedStages } from '../platform/cloud/writeStages';
import type { RecordedEvent } from '../platform/analytics/recording';
import { crashHandlers } from '../platform/crash';
import type { CrashHandlers } from '../platform/crash/port';
import { ResultActivityLog } from '../screens/exercises/activityLog/ResultActivityLog';
import { MapOfEmotions } from '../screens/exercises/mapEmotion/MapOfEmotions';
import { FeedbackModal } from '../screens/menu/FeedbackModal';
import { DiagnosticResultScreen } from '../screens/questionnaire/DiagnosticResultScreen';
import { QuestionsScreen } from '../screens/questionnaire/QuestionsScreen';
import { settle, showJourneyScreen } from '../screens/testing/showJourneyScreen';
import { createCrashUtil } from './crash';
import { subscribeProgress } from './progressFeed';

// Everything the app hands to its loggers, its analytics service and its crash handler.
const logLines: { label: string; values: unknown[] }[] = [];
/**
 * One uncaught error leaves two entries: message and stack from the script handler, then header
 * and text from the alert, with an empty message.
 */
const crashReports: { message: string; stack?: string; header?: string; text?: string }[] = [];
/**
 * A function, so each call reads the list as it is then. The cast reaches the recorder's events,
 * which the port's type does not offer.
 */
const analyticsEvents = () => (platform.analytics as unknown as { events: RecordedEvent[] }).events;

// React Native's uncaught-error slot, as the crash port installs its handler into it.
const globals = globalThis as unknown as { ErrorUtils: unknown };
const realErrorUtils = globals.ErrorUtils;
/**
 * Reassigned when the crash port installs its handler. raiseUncaught looks it up at the call, so
 * it can be defined before that happens.
 */
let uncaught: (error: unknown, isFatal?: boolean) => void = () => undefined;

/** A script error that nothing caught, handed to whatever handler the crash port installed. */
const raiseUncaught = (error: unknown) => act(() => uncaught(error, false));

// The replaced ErrorUtils has to be in place before init below, or the crash handler would go into
// the real slot.
beforeAll(() => {
  setLogSink((label, values) => logLines.push({ label, values }));
  globals.ErrorUtils = {
    getGlobalHandler: () => uncaught,
    setGlobalHandler: (handler: typeof uncaught) => {
      uncaught = handler;
    },
  };
  // The release build's crash handling, with what reaches it written down.
  const recordingHandlers: CrashHandlers = {
    ...crashHandlers,
    available: { scriptErrors: true, nativeCrashes: false },
    setScriptErrorHandler: (handler) =>
      crashHandlers.setScriptErrorHandler((error, isFatal) => {
        // Recorded before the handler runs, so a handler that throws could not hide the report.
        crashReports.push({ message: error.message, stack: error.stack });
        handler(error, isFatal);
      }),
  };
  createCrashUtil({
    handlers: recordingHandlers,
    isDevelopment: () => false,
    openAlert: (header, text) => {
      crashReports.push({ message: '', header, text });
      AlertModalUtil.openAlertModal(header, text);
    },
  }).init();
});

afterAll(() => {
  setLogSink(undefined);
  globals.ErrorUtils = realErrorUtils;
});

// Distinctive texts, so that finding one can only mean it leaked.
const MARK = {
  open: 'zq-answer-4711-open',
  openLower: 'zq-answer-4712-lower',
  openBlank: 'zq-answer-4713-blank',
  skippable: 'zq-answer-4714-skippable',
  dropDown: 'zq-answer-4715-dropdown',
  emotion: 'zq-emotion-4716',
  activity: 'zq-activity-4717',
  effects: 'zq-effects-4718',
  feedback: 'zq-feedback-4719',
  refused: 'zq-refused-4720',
  signedOut: 'zq-signed-out-4721',
  country: 'Liechtenstein',
};
/**
 * leaks reports its hits in this order, and the check on the stored records compares against it.
 */
const MARKERS = Object.values(MARK);

/** Every text inside a value, found by walking it (errors by message and stack, members by name and value). */
function textsIn(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'number' || typeof value === 'boolean') return [String(value)];
  // Functions and undefined give no text. The seen set ends cycles, and skipping a repeated object
  // loses nothing because its texts were collected the first time.
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  // An Error's message and stack are not enumerable, so Object.entries alone would miss them.
  const own = value instanceof Error ? [value.message, value.stack ?? ''] : [];
  // Member names count as well: an object keyed by an answer would give it away just as much.
  return [
    ...own,
    ...Object.entries(value as Record<string, unknown>).flatMap(([key, member]) => [key, ...textsIn(member, seen)]),
  ];
}

/** The markers found in `value`, each with where it was found. */
function leaks(where: string, value: unknown): string[] {
  const texts = textsIn(value);
  // A part match is enough, so a marker inside a longer message or a serialised object is found.
  return MARKERS.filter((marker) => texts.some((text) => text.includes(marker))).map((marker) => `${where}: ${marker}`);
}

/** Step records or answer members inside a value: whole records must not travel either. */
function recordsIn(where: string, value: unknown, seen = new Set<unknown>()): string[] {
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  // Goes by the member's name, whatever its value, so a record with a numeric answer such as 3 is
  // caught although no marker could reveal it.
  const here = Object.prototype.hasOwnProperty.call(value, 'answer') || Object.prototype.hasOwnProperty.call(value, 'feedback') ? [where] : [];
  return [...here, ...Object.values(value as Record<string, unknown>).flatMap((member) => recordsIn(where, member, seen))];
}

/**
 * Labels, names and indexes go into each finding so that a failure says where the text came from.
 * Crash reports hold plain strings, so only the marker search applies to them.
 */
function everyLeak(): string[] {
  return [
    ...logLines.flatMap((line, index) => [...leaks(`log ${index} ${line.label}`, line.values), ...recordsIn(`log ${index} ${line.label}`, line.values)]),
    ...analyticsEvents().flatMap((event, index) => [...leaks(`event ${index} ${event.name}`, event), ...recordsIn(`event ${index} ${event.name}`, event.params)]),
    ...crashReports.flatMap((report, index) => leaks(`crash report ${index}`, report)),
  ];
}

const checkup = { phase: 'Initial', module: 'Burnout', session: 'Check-up', part: 'Checkup', section: 'All' };
const practice = { phase: 'Treatment', module: 'Body', session: 'Physical activity', part: 'Practical', section: 'Try it' };
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
// A press that saves: the saved record comes back to the screen while act still waits.
const pressToSave = (pressIt: () => void) => {
  pressIt();
  return settle(100);
};
const save = (name: string) => pressToSave(() => press(name));

interface Visit {
  /**
   * Merged over the item's defaults. Blanks at the end, as in 'open ' or 'Agreement ', are part of
   * the case; trimming them would drop it.
   */
  fields: Partial<ContentItem> & { sourceId: string };
  act: () => Promise<void> | void;
  /**
   * What the record must hold, which need not be the label pressed: choosing 44 as the age stores
   * 27, and the third choice, A call, stores 3. The unknown type is skipped and stores undefined.
   */
  stores: unknown;
}

const typeAnswer = (text: string) => async () => {
  fireEvent.changeText(screen.getByPlaceholderText('Enter your answer here'), text);
  await settle(100);
  await save('NEXT');
};
const pick = (entry: string) => async () => {
  fireEvent.press(screen.getByRole('radio', { name: entry }));
  await settle(100);
  await save('NEXT');
};
// The scale, the faces and the two buttons save once their animation has run.
const tapThenWait = (pressIt: () => void) => async () => {
  pressIt();
  await settle(700);
};
/**
 * Twelve values for S1 to S12, used twice: to answer the statements on screen and, later, as
 * ready-made records before the result screen.
 */
const LIKERT_ANSWERS = [3, 2, 4, 3, 2, 3, 3, 2, 4, 3, 2, 2];

/** One question of every type the questions screen answers, the check-up's twelve statements first. */
const QUESTIONS: Visit[] = [
  ...LIKERT_ANSWERS.map((value, index) => ({
    fields: { sourceId: `S${index + 1}`, type: 'Likert' },
    act: tapThenWait(() => fireEvent.press(screen.getByTestId(`agreement-${value}`))),
    stores: value,
  })),
  { fields: { sourceId: 'Q.rev', type: 'Likert_rev' }, act: tapThenWait(() => fireEvent.press(screen.getByTestId('agreement-5'))), stores: 5 },
  { fields: { sourceId: 'Q.gender', type: 'Drop_Down_Gender' }, act: pick('Rather not say'), stores: 4 },
  { fields: { sourceId: 'Q.age', type: 'Drop_Down_Age' }, act: pick('44'), stores: 27 },
  { fields: { sourceId: 'Q.industry', type: 'Drop_Down_Industry ' }, act: pick('Healthcare'), stores: 7 },
  { fields: { sourceId: 'Q.resp', type: 'Drop_Down_Responsibility' }, act: pick('Research'), stores: 19 },
  { fields: { sourceId: 'Q.freq', type: 'Drop_Down_Frequency' }, act: pick('6'), stores: 6 },
  { fields: { sourceId: 'Q.affect', type: 'Drop_Down_Affect' }, act: pick('9'), stores: 9 },
  { fields: { sourceId: 'Q.emot', type: 'Emot' }, act: tapThenWait(() => press('Excellent')), stores: 'Excellent' },
  { fields: { sourceId: 'Q.yes', type: 'Yes/No' }, act: tapThenWait(() => press('No')), stores: 'No' },
  { fields: { sourceId: 'Q.yes1', type: 'Yes/No_SingleChoice' }, act: tapThenWait(() => press('Yes')), stores: 'Yes' },
  { fields: { sourceId: 'Q.good', type: 'Good/Bad' }, act: tapThenWait(() => press('Bad')), stores: 'Bad' },
  { fields: { sourceId: 'Q.good1', type: 'Good/Bad_SingleChoice' }, act: tapThenWait(() => press('Good')), stores: 'Good' },
  { fields: { sourceId: 'Q.agree', type: 'Likert', domain: 'Agreement ' }, act: tapThenWait(() => press('Bad')), stores: 'Bad' },
  {
    fields: { sourceId: 'Q.multi', type: 'MultiChoice', content: '(!)A walk(!)A nap(!)A call' },
    act: () => pressToSave(() => fireEvent.press(screen.getByText('A call'))),
    stores: 3,
  },
  {
    fields: { sourceId: 'Q.quiz', type: 'MultiChoice', content: '(!)Run hard(!)Start small', outro: '(2) Small steps last.' },
    // Two stages: the choice brings up True, and CONTINUE then saves and moves on. The option
    // chosen is the second, matching the (2) in the outro.
    act: async () => {
      fireEvent.press(screen.getByText('Start small'));
      await screen.findByText('True');
      await save('CONTINUE');
    },
    stores: 2,
  },
  { fields: { sourceId: 'Q.open', type: 'Open' }, act: typeAnswer(MARK.open), stores: MARK.open },
  { fields: { sourceId: 'Q.open2', type: 'open' }, act: typeAnswer(MARK.openLower), stores: MARK.openLower },
  { fields: { sourceId: 'Q.open3', type: 'open ' }, act: typeAnswer(MARK.openBlank), stores: MARK.openBlank },
  { fields: { sourceId: 'Q.skip', type: 'Open_skippable' }, act: typeAnswer(MARK.skippable), stores: MARK.skippable },
  { fields: { sourceId: 'Q.drop', type: 'Drop_Down' }, act: typeAnswer(MARK.dropDown), stores: MARK.dropDown },
  {
    fields: { sourceId: 'Q.country', type: 'Drop_Down_Countries' },
    act: () => {
      fireEvent.changeText(screen.getByPlaceholderText('Search Country'), 'liecht');
      fireEvent.press(screen.getByRole('radio', { name: MARK.country }));
      return save('NEXT');
    },
    stores: MARK.country,
  },
  { fields: { sourceId: 'Q.unknown', type: 'Sliders' }, act: () => save('SKIP'), stores: undefined },
];

/**
 * A question's fields are spread last, so its own content or outro wins over the defaults. The
 * intro carries the sourceId, by which the walk recognises each question. END follows at step 35,
 * so the last question has somewhere to move to.
 */
const questionItems = [
  ...QUESTIONS.map((visit, index) => item({ step: index + 1, component: 'Question', intro: `Title of ${visit.fields.sourceId}`, ...checkup, ...visit.fields })),
  item({ sourceId: 'END', step: QUESTIONS.length + 1, component: 'Info', ...checkup }),
];

/**
 * Records without an itemId are left out, and if an item appears twice the later record wins.
 */
const storedAnswers = (records: ProgressStep[]) => Object.fromEntries(records.flatMap((record) => (record.itemId ? [[record.itemId, record.answer]] : [])));
const waitForRecords = (count: number) => waitFor(() => expect(store.getState().user.progress).toHaveLength(count), { timeout: 15000 });

/** The feedback form as the user menu holds it, over an account whose journey stands on a step. */
async function sendFeedback(text: string) {
  const account = await platform.accounts.signInAnonymously();
  await act(async () => {
    store.dispatch({ type: 'SET_USER', payload: account });
  });
  // The journey needs one record to stand on. The subscription below brings it into the store,
  // which waitForRecords(1) confirms before anything is rendered.
  await platform.cloud.addDocument(`users/${account.uid}/progress`, { step: 1, phase: 'Register', created: 'x' });
  await platform.cloud.setDocument(`users/${account.uid}`, { id: account.uid });
  const stopProgress = subscribeProgress(platform.cloud, account.uid, store.dispatch);
  // The user document comes back into the store as the account service's listener brings it.
  const stopDocument = platform.cloud.listenDocument(
    `users/${account.uid}`,
    (doc) => store.dispatch(doc.exists ? { type: 'SET_USER_DATA', payload: doc.data } : { type: 'SET_USER_DATA' }),
    () => undefined,
  );
  const stop = () => {
    stopProgress();
    stopDocument();
  };
  await waitForRecords(1);

  type Params = { journey: undefined; UserMenu: undefined };
  const Stack = createStackNavigator<Params>();
  const Journey = () => <Text>journey</Text>;
  function Menu() {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="menu" onPress={() => setVisible(true)} />
        <FeedbackModal isFeedbackVisible={visible} openFeedback={() => setVisible((shown) => !shown)} />
      </>
    );
  }
  const navigation = createNavigationContainerRef<Params>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="journey" component={Journey} />
          <Stack.Screen name="UserMenu" component={Menu} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Navigating needs a ready container. Going from journey to UserMenu leaves journey underneath,
  // so its text showing up after SEND means the menu was left again.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('UserMenu'));
  fireEvent.changeText(await screen.findByLabelText('What can we improve?'), text);
  press('SEND');
  await screen.findByText('journey');
  // Waits for the round trip: the feedback lands in the user document and the listener brings it
  // back to the store. After that the direct read finds it too.
  await waitFor(() => expect(store.getState().user.data?.feedback).toHaveLength(1));
  const stored = await platform.cloud.getDocument(`users/${account.uid}`);
  // Screen first, then the listeners, then the account, so that neither this view nor these
  // listeners see the sign-out.
  view.unmount();
  stop();
  await act(async () => {
    store.dispatch({ type: 'SET_USER' });
    await platform.accounts.signOut();
  });
  return stored?.data;
}

describe('what the user answers stays in the step records', () => {
  // Everything runs in a single test because the search at its end covers what all the steps left
  // in the shared arrays; the time limit is two minutes for that reason.
  it('no answer, free text or feedback reaches a log line, an analytics event or a crash report', async () => {
    // The check-up and every other question type, answered on the questions screen.
    const walk = await showJourneyScreen(QuestionsScreen, 'questions', questionItems, 'S1');
    // One after the other, since a question appears only when the previous answer has moved the
    // journey on.
    for (const [index, visit] of QUESTIONS.entries()) {
      await screen.findByText(`Title of ${visit.fields.sourceId}`);
      await visit.act();
      // Two records exist before the first answer, so answering index 0 makes three and the last
      // question, index 33, makes 36.
      await waitForRecords(index + 3);
    }
    const walked = storedAnswers(await walk.stored());
    // END has been reached but not answered, so its answer is undefined like that of the skipped
    // Q.unknown.
    expect(walked).toEqual({ ...Object.fromEntries(QUESTIONS.map((visit) => [visit.fields.sourceId, visit.stores])), END: undefined });

    // Two failures that end in the crash handler: a refused write and a move with nobody signed in.
    const refusal = jest.spyOn(platform.cloud, 'commit').mockReturnValueOnce(refusedStages(new Error('Missing or insufficient permissions.')));
    let refused: unknown;
    await act(async () => {
      // The marker goes in as the answer, so it is part of the write that fails. Catching the
      // rejection turns it into a value that can be raised by hand below.
      refused = await ProgressUtil.markAnswer(MARK.refused).catch((error: unknown) => error);
    });
    refusal.mockRestore();
    expect(refused).toBeInstanceOf(Error);
    raiseUncaught(refused);
    // Signed out while the journey is still on screen.
    let noAccount: unknown;
    await act(async () => {
      await platform.accounts.signOut();
      noAccount = await ProgressUtil.moveAhead(MARK.signedOut).catch((error: unknown) => error);
    });
    expect(noAccount).toEqual(new Error('Trying to add step but user is missing!'));
    raiseUncaught(noAccount);
    await walk.end();

    // The result of the check-up.
    const statements = questionItems.slice(0, 12);
    const levels = 'Your burnout risk level(!)(2.53) <b>low</b>(!)(2.95) <b>medium</b>(!)(6) <b>high</b>';
    const result = await showJourneyScreen(
      DiagnosticResultScreen,
      'DiagnosticResultScreen',
      [...statements, item({ sourceId: 'R', step: 13, ...checkup, component: 'Result', content: levels, intro: 'Low(!)a(!)b(!)Medium(!)c(!)d(!)High(!)e(!)f' }), item({ sourceId: 'N', step: 14, ...checkup, component: 'Info' })],
      'R',
      { before: statements.map((statement, index) => ({ itemId: statement.sourceId, answer: LIKERT_ANSWERS[index] })) },
    );
    await act(async () => press('Start your journey'));
    // N among the records means the move is done, so the answer of R can be read.
    await waitFor(async () => expect(await result.itemIds()).toContain('N'));
    // Any number will do: the test is about where the score goes, not how it is worked out.
    expect(await result.answerOf('R')).toEqual(expect.any(Number));
    await result.end();

    // A map of emotions with an own emotion, then an activity log with an own activity and its effects.
    const mapItems = [
      item({ sourceId: 'MAP', step: 1, ...practice, component: 'Emotional map', content: 'Feelings|Positive:;Calm;Hopeful|Negative:;Tense;Tired' }),
      item({ sourceId: 'AMAP', step: 2, ...practice, component: 'Activity map', content: 'Activities;Walking;Running' }),
      item({ sourceId: 'LOG', step: 3, ...practice, component: 'Result log', content: 'Activities(!)Walking(!)Running' }),
      item({ sourceId: 'AFTER', step: 4, ...practice, component: 'Info' }),
    ];
    const map = await showJourneyScreen(MapOfEmotions, 'mapEmotion', mapItems, 'MAP');
    fireEvent.changeText(screen.getByPlaceholderText('Add Emotion'), MARK.emotion);
    await act(async () => press('SAVE'));
    await act(async () => press('CONTINUE'));
    await waitFor(async () => expect(await map.itemIds()).toContain('AMAP'));
    // Without this check a marker that was never saved would pass the leak search unnoticed.
    expect(String(await map.answerOf('MAP'))).toContain(MARK.emotion);
    await map.end();

    // The record for AMAP goes in first, so the log opens after an activity map answered with
    // Walking.
    const log = await showJourneyScreen(ResultActivityLog, 'ResultActivityLog', mapItems, 'LOG', { before: [{ itemId: 'AMAP', answer: ';Walking' }] });
    fireEvent.changeText(screen.getByPlaceholderText('Add Activity'), MARK.activity);
    await act(async () => press('SAVE'));
    await screen.findByText(MARK.activity);
    fireEvent.changeText(screen.getByPlaceholderText('Satisfied'), MARK.effects);
    await act(async () => press('CONTINUE'));
    await waitFor(async () => expect(await log.itemIds()).toContain('AFTER'));
    expect(JSON.stringify(await log.answerOf('LOG'))).toEqual(expect.stringContaining(MARK.activity));
    expect(JSON.stringify(await log.answerOf('LOG'))).toEqual(expect.stringContaining(MARK.effects));
    await log.end();

    // Feedback.
    const userDocument = await sendFeedback(MARK.feedback);
    expect(userDocument?.feedback).toEqual([expect.objectContaining({ text: MARK.feedback })]);

    // The check can fail: the records hold the markers, and the channels were in use.
    expect(leaks('stored records', walked)).toEqual(
      [MARK.open, MARK.openLower, MARK.openBlank, MARK.skippable, MARK.dropDown, MARK.country].map((marker) => `stored records: ${marker}`),
    );
    // At least as many events as questions, 34; an analytics list that stayed empty would make its
    // part of the search meaningless.
    expect(analyticsEvents().filter((event) => event.name === 'QuestionAnswered').length).toBeGreaterThanOrEqual(QUESTIONS.length);
    expect(logLines.some((line) => line.label === 'Store')).toBe(true);
    // Two errors were raised by hand, so two alerts; the entries with message and stack have no
    // header and are not counted.
    expect(crashReports.filter((report) => report.header === 'Error')).toHaveLength(2);

    // Comes last so that what the steps above produced is included in the search. A failure prints
    // each place together with its marker.
    expect(everyLeak()).toEqual([]);
  }, 120_000);
});
