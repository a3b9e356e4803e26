import React from 'react';
import { TextInput } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { navigationRef } from '../../app/navigation';
import { store } from '../../app/store';
import { platform } from '../../platform';
import { catalogueDocId } from '../../platform/cloud/catalogueFile';
import { subscribeProgress } from '../../services/progressFeed';
import { screenWidth } from '../../ui';
import { ContentUtil } from '../content';
import { MainStack } from '../MainStack';
import { ProgressUtil } from '../progress';
import { declaredRoutes, routingInput } from '../routing';
import type { ContentItem } from '../types';
import { PhoneFrame } from '../../app/testing/PhoneFrame';
import { renderedText } from '../../app/testing/renderedText';

/** Lets animations, timers and pending writes run their course. */
export const settle = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Replaces the cloud's "items" with `entries` (document ids by position, as the upload gives them) and syncs the store. */
export async function loadCatalogue(entries: Record<string, unknown>[]): Promise<void> {
  const old = await platform.cloud.getCollection('items');
  await platform.cloud.writeBatch([
    ...old.map((doc) => ({ kind: 'delete' as const, path: doc.path })),
    ...entries.map((data, index) => ({ kind: 'set' as const, path: `items/${catalogueDocId(index)}`, data })),
  ]);
  await act(async () => {
    await ContentUtil.sync();
  });
}

const items = (): ContentItem[] => store.getState().content.items;
const progress = () => store.getState().user.progress ?? [];

/** The catalogue position of the current step's item; -1 when it names none. */
export function currentIndex(): number {
  const last = progress()[progress().length - 1];
  if (!last?.itemId) return -1;
  return items().findIndex((entry) => entry.sourceId === last.itemId);
}

/** Starts a new anonymous journey: the registration record, fed into the store by the progress listener. */
export async function firstStart() {
  const account = await platform.accounts.signInAnonymously();
  await act(async () => {
    store.dispatch({ type: 'SET_USER', payload: account });
  });
  await platform.cloud.addDocument(`users/${account.uid}/progress`, { step: 1, phase: 'Register', created: new Date().toISOString() });
  const stop = subscribeProgress(platform.cloud, account.uid, store.dispatch);
  await waitForStore(() => progress().length === 1);
  return {
    async end() {
      stop();
      await act(async () => {
        store.dispatch({ type: 'SET_USER' });
        store.dispatch({ type: 'SET_DASHBOARD', payload: false });
        await platform.accounts.signOut();
      });
    },
  };
}

async function waitForStore(test: () => boolean, ms = 5000) {
  const until = Date.now() + ms;
  while (!test()) {
    if (Date.now() > until) throw new Error('the store never reached the expected state');
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
  }
}

/** Moves the journey ahead through the progress engine until its current item is at `index` or later. */
export async function engineWalkTo(index: number, answerOf: (entry: ContentItem) => unknown = () => undefined, maxMoves = 200) {
  for (let moves = 0; currentIndex() < index; moves += 1) {
    if (moves >= maxMoves) throw new Error(`the engine did not reach position ${index} in ${maxMoves} moves (at ${currentIndex()})`);
    const count = progress().length;
    const at = items()[currentIndex()];
    await act(async () => {
      await ProgressUtil.moveAhead(at ? answerOf(at) : undefined);
    });
    await waitForStore(() => progress().length > count);
  }
}

export function renderJourney(): RenderResult {
  return render(
    <PhoneFrame store={store}>
      <NavigationContainer ref={navigationRef}>
        <MainStack />
      </NavigationContainer>
    </PhoneFrame>,
  );
}

// The app's own navigation service, which the screens navigate with.
export const shownRoute = (): string | undefined => navigationRef.getCurrentRoute()?.name;

const labelOf = (element: ReactTestInstance): string => {
  const label = element.props.accessibilityLabel;
  return typeof label === 'string' && label !== '' ? label : renderedText(element).trim();
};

const isEnabled = (element: ReactTestInstance) => !element.props.accessibilityState?.disabled && !element.props.disabled;

/** The visible texts of the screen on display. */
export function shownTexts(): string[] {
  const root = screen.UNSAFE_root;
  return root
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => renderedText(node).trim())
    .filter((text) => text !== '');
}

// Controls that go on from a screen, in the order a person would look for them.
const WAYS_ON = ['CONTINUE', 'Continue', 'NEXT', 'START', 'ANONYMOUSLY', 'MY DASHBOARD', 'Start your journey', 'SKIP', 'SAVE'];
// Controls that leave the journey or only explain: never the way on.
const NOT_ON = /^(Close|Close the info|[A-Z ]+\sRISK|Pause|Skip back.*|Skip forward.*|Open the menu|Close the menu)$/i;
const PROVIDER = /google|apple|facebook/i;

export interface Action {
  what: string;
  run: () => void | Promise<void>;
}

interface Visit {
  pressed: Map<string, number>;
  slide: number;
  typed: boolean;
}

const newVisit = (): Visit => ({ pressed: new Map(), slide: 0, typed: false });

function press(visit: Visit, element: ReactTestInstance, label: string): Action {
  return {
    what: `press "${label}"`,
    run: () => {
      visit.pressed.set(label, (visit.pressed.get(label) ?? 0) + 1);
      fireEvent.press(element);
    },
  };
}

/** Leaves the dashboard for the item's screen, as its button does once the part may start. */
function leaveDashboard(): void {
  store.dispatch({ type: 'SET_DASHBOARD', payload: false });
  const routes = declaredRoutes(routingInput(store.getState()));
  navigationRef.navigate(routes[routes.length - 1] as never);
}

/** The next thing a person would do on the screen on display to go on, or undefined when there is none. */
export function nextAction(visit: Visit): Action | undefined {
  if (shownRoute() === 'dashboard') {
    const button = screen.queryByTestId('dashboard-continue');
    const label = button ? renderedText(button).trim() : '';
    // A part that has not opened yet holds the person back until its time: let that time pass.
    if (!button || /^CONTINUE ON/.test(label) || (visit.pressed.get(label) ?? 0) > 1) return { what: 'wait for the part to open', run: leaveDashboard };
    return press(visit, button, label);
  }
  const buttons = screen.queryAllByRole('button').filter(isEnabled);
  const labelled = buttons.map((element) => ({ element, label: labelOf(element) }));
  for (const name of WAYS_ON) {
    const found = labelled.find(({ label }) => label === name && (visit.pressed.get(label) ?? 0) < 3);
    if (found) return press(visit, found.element, found.label);
  }
  const unchecked = screen.queryAllByRole('checkbox').find((box) => isEnabled(box) && !box.props.accessibilityState?.checked && !visit.pressed.has(`box ${labelOf(box)}`));
  if (unchecked) return press(visit, unchecked, `box ${labelOf(unchecked)}`);
  const radio = screen.queryAllByRole('radio').find((choice) => isEnabled(choice) && !visit.pressed.has(`radio ${labelOf(choice)}`));
  if (radio && ![...visit.pressed.keys()].some((key) => key.startsWith('radio '))) return press(visit, radio, `radio ${labelOf(radio)}`);
  const play = labelled.find(({ label }) => label === 'Play' && !visit.pressed.has(label));
  if (play) return press(visit, play.element, play.label);
  const field = screen.UNSAFE_queryAllByType(TextInput).find((input) => input.props.editable !== false && !input.props.value);
  if (field && !visit.typed) {
    return {
      what: 'type an answer',
      run: () => {
        visit.typed = true;
        fireEvent.changeText(field, 'Walking');
      },
    };
  }
  const other = labelled.find(({ label }) => !NOT_ON.test(label) && !PROVIDER.test(label) && label !== 'Play' && !visit.pressed.has(label));
  if (other) return press(visit, other.element, other.label);
  const carousel = screen.queryByTestId('content-cards') ?? screen.queryByTestId('swipe-slides');
  if (carousel && visit.slide < 12) {
    return {
      what: 'swipe on',
      run: () => {
        visit.slide += 1;
        fireEvent.scroll(carousel, { nativeEvent: { contentOffset: { x: visit.slide * screenWidth, y: 0 } } });
        fireEvent(carousel, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: visit.slide * screenWidth, y: 0 } } });
      },
    };
  }
  return undefined;
}

// What a person sees change: the route, the texts and the state of the controls.
function fingerprint(): string {
  const controls = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.accessibilityState != null);
  return JSON.stringify([shownRoute(), shownTexts(), controls.map((node) => node.props.accessibilityState)]);
}

export interface Shown {
  /** The catalogue position of the item whose screen this was. */
  index: number;
  /** The routes on display while the person looked for the way on. */
  routes: string[];
  actions: string[];
}

/**
 * Goes on through the screens by their own controls until the journey's current item lies beyond
 * `index`; gives every screen met on the way. Fails on a screen that draws nothing or has no way on.
 */
export async function walkPast(index: number, { maxScreens = 8, maxActions = 30, pauseMs = 100, answerMs = 1500, settledMs = 400 } = {}): Promise<Shown[]> {
  const shown: Shown[] = [];
  const where = () => JSON.stringify(shown.map((entry) => [entry.index, ...entry.routes]));
  while (currentIndex() <= index) {
    if (shown.length >= maxScreens) throw new Error(`still not past position ${index} after ${maxScreens} screens: ${where()}`);
    const visit = newVisit();
    const count = progress().length;
    const entry: Shown = { index: currentIndex(), routes: [], actions: [] };
    shown.push(entry);
    while (progress().length === count) {
      const route = shownRoute() ?? '(none)';
      if (entry.routes[entry.routes.length - 1] !== route) entry.routes.push(route);
      if (!shownTexts().length) throw new Error(`the screen ${route} of position ${entry.index} draws no text`);
      const action = entry.actions.length < maxActions ? nextAction(visit) : undefined;
      if (!action) throw new Error(`no way on from ${route} at position ${entry.index}; it shows ${JSON.stringify(shownTexts())}; tried ${entry.actions.join(', ')}; ${where()}`);
      entry.actions.push(action.what);
      await act(async () => {
        await action.run();
      });
      // A chosen answer shows itself before the journey moves on; anything else shows at once.
      const before = fingerprint();
      let waited = 0;
      do {
        await settle(pauseMs);
        waited += pauseMs;
      } while (waited < answerMs && progress().length === count && (fingerprint() === before || waited < settledMs));
    }
  }
  return shown;
}

/** Whether the screen on display offers a way on (without taking it). */
export function hasWayOn(): boolean {
  return nextAction(newVisit()) !== undefined;
}
