import React, { type ComponentType } from 'react';
import { createStore } from 'redux';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { rootReducer } from '../../app/reducers';
import { ROUTE_BY_COMPONENT } from '../../journey/components';
import { AGREEMENT_DOMAIN, WIDGET_BY_TYPE } from '../../journey/questionTypes';
import { record, stateWith } from '../../journey/testing/fixtures';
import type { ContentItem } from '../../journey/types';
import { dashboardScreens } from '../dashboard/screens';
import { exerciseScreens } from '../exercises/screens';
import { lessonScreens } from '../lessons/screens';
import { onboardingScreens } from '../onboarding/screens';
import { questionnaireScreens } from '../questionnaire/screens';
import { PhoneFrame } from '../../app/testing/PhoneFrame';
import { renderedText } from '../../app/testing/renderedText';

jest.mock('../../services/notifications', () => ({
  NotificationsUtil: { init: jest.fn(), clearNotifications: jest.fn(), scheduleDefaultNotification: jest.fn() },
}));
// The phone's audio module does not load in jest; recording players stand in for it.
jest.mock('../../platform/media', () => ({ mediaPlayers: jest.requireActual('../../platform/media/recording').createRecordingPlayers() }));

jest.setTimeout(120000);

// Fixed, so that a failure can be replayed: fast-check prints the seed and path of the failing case.
const SEED = 20261223;
const RUNS_PER_KIND = 25;

const SCREEN_BY_ROUTE: Readonly<Record<string, ComponentType>> = {
  ...onboardingScreens,
  ...questionnaireScreens,
  ...lessonScreens,
  ...exerciseScreens,
  ...dashboardScreens,
};

// Markers and tags that the screens cut texts at, in any order and balance.
const piece = fc.constantFrom('(!)', ';', 'Positive:', 'Negative:', '(', ')', '(2.5)', '<b>', '</b>', '<green>', '</green>', '<link>', '<terms>', '</terms>', '<red>', '(name)', '\n', ',', '_', ' ', 'low', 'high', 'Walking', '😀', 'שלום');
const markedText = fc.array(fc.oneof(piece, fc.string({ maxLength: 8 })), { maxLength: 24 }).map((pieces) => pieces.join(''));
const longText = fc.constantFrom('a'.repeat(20000), `${'word '.repeat(3000)}(!)${'x'.repeat(5000)}`, '(!)'.repeat(2000), ';'.repeat(3000));
const notText = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.array(fc.string({ maxLength: 4 }), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.string({ maxLength: 4 }), { maxKeys: 2 }),
);
const anyField = fc.oneof({ weight: 3, arbitrary: markedText }, { weight: 2, arbitrary: notText }, { weight: 1, arbitrary: longText });
const name = (...known: string[]) => fc.oneof({ weight: 3, arbitrary: fc.constantFrom(...known) }, { weight: 1, arbitrary: anyField });

/** One item of the kind, every field the screens read odd or missing; `component` and `type` as given. */
function brokenItem(component: string, type?: fc.Arbitrary<unknown>) {
  return fc.record(
    {
      phase: name('Initial', 'Treatment'),
      module: name('Burnout', 'Tutorial', 'Body', 'Mind', 'Growth', 'Checkup'),
      session: name('Physical activity', 'Limiting beliefs', 'Habits', 'Welcome'),
      part: name('Educational', 'Practical', 'Awareness', 'Checkup'),
      section: name('A', 'B'),
      type: type ?? anyField,
      subType: name('Countries', 'Gender'),
      domain: name(AGREEMENT_DOMAIN, 'Welcome screen', 'Habits_and_more'),
      intro: anyField,
      outro: anyField,
      content: anyField,
    },
    { requiredKeys: [] },
  ).map((fields) => ({ ...fields, component }));
}

const answer = fc.oneof(notText, markedText, fc.constantFrom(';Walking;Swimming', 3, 0, -1, '2'));

/**
 * A catalogue of up to four items of the kind around the current one (runs of cards and slides
 * read their neighbours), and the answers stored on the steps before it.
 */
function journeyOf(component: string, type?: fc.Arbitrary<unknown>) {
  return fc.record({
    items: fc.array(brokenItem(component, type), { minLength: 1, maxLength: 4 }),
    at: fc.nat(3),
    answers: fc.array(answer, { minLength: 2, maxLength: 2 }),
    anonymous: fc.boolean(),
  });
}

const Stack = createStackNavigator();

type Journey = { items: Record<string, unknown>[]; at: number; answers: unknown[]; anonymous: boolean };

async function showOnce(route: string, journey: Journey) {
  const items = journey.items.map((fields, index) => ({ ...fields, id: `doc-${index}`, sourceId: `X${index}`, step: index + 1 }) as unknown as ContentItem);
  const at = Math.min(journey.at, items.length - 1);
  const before = items.slice(Math.max(0, at - 2), at);
  const progress = [
    record(1, undefined),
    ...before.map((entry, index) => record(index + 2, entry.sourceId, { answer: journey.answers[index] })),
    record(before.length + 2, items[at].sourceId, { answer: journey.answers[1] }),
  ];
  const state = stateWith(items, progress);
  const store = createStore(rootReducer, { ...state, user: { ...state.user, auth: { uid: 'u1', isAnonymous: journey.anonymous } } });
  const Screen = SCREEN_BY_ROUTE[route];
  const view = render(
    <PhoneFrame store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={route} component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PhoneFrame>,
  );
  await act(async () => {});
  const texts = view.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text' && renderedText(node).trim() !== '').length;
  // Pictures, dots and spinners are named for screen readers; the frame's close button does not count.
  const named = view.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.accessibilityLabel === 'string' && !['', 'Close'].includes(node.props.accessibilityLabel),
  ).length;
  const spinners = view.UNSAFE_root.findAll((node) => (node.type as unknown) === 'ActivityIndicator').length;
  view.unmount();
  return { drawn: texts + named, spinners };
}

// Every screen kind by the route that shows it; a question for every type, the agreement domain and odd types.
const questionTypes = [...Object.keys(WIDGET_BY_TYPE), undefined, 'likert', 5, ['Likert']];
const KINDS: [string, string, fc.Arbitrary<Journey>][] = [
  ...Object.entries(ROUTE_BY_COMPONENT)
    .filter(([component]) => component !== 'Question')
    .map(([component, route]) => [`${component} (${route})`, route, journeyOf(component)] as [string, string, fc.Arbitrary<Journey>]),
  ...questionTypes.map(
    (type) => [`Question of type ${JSON.stringify(type)}`, 'questions', journeyOf('Question', fc.constant(type))] as [string, string, fc.Arbitrary<Journey>],
  ),
  ['an unknown component (error)', 'error', journeyOf('Hologram')],
  ['the provider login item (activity)', 'activity', journeyOf('Login')],
  ['the dashboard', 'dashboard', journeyOf('Info')],
  ['the loading screen', 'loadingScreen', journeyOf('Info')],
];

// React reports a screen that throws while drawing through console.error.
let errors: unknown[] = [];
let consoleError: jest.SpyInstance;
beforeEach(() => {
  errors = [];
  consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (args.some((arg) => arg instanceof Error) || /error occurred|Uncaught/i.test(String(args[0]))) errors.push(args[0]);
  });
});
afterEach(() => consoleError.mockRestore());

describe.each(KINDS)('the screen of %s with broken catalogue fields', (_kind, route, journeys) => {
  it('draws something and throws nothing', async () => {
    expect(SCREEN_BY_ROUTE[route]).toBeDefined();
    await fc.assert(
      fc.asyncProperty(journeys, async (journey) => {
        const { drawn, spinners } = await showOnce(route, journey);
        expect(errors).toEqual([]);
        // The move past a provider's login item shows only a spinner; every other screen draws content.
        if (route === 'activity') expect(spinners).toBe(1);
        else expect(drawn).toBeGreaterThan(0);
      }),
      { numRuns: RUNS_PER_KIND, seed: SEED, endOnFailure: true },
    );
  });
});
