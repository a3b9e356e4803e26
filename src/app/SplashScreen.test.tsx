/*
 * Runs the splash screen in a small two-route navigator, with counted fake steps in place of the
 * real start-up. Each test builds its steps with countingSteps, mounts them through renderSplash,
 * then checks which route or message shows, how far the bar got and how often each step ran.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { store } from './store';
import { SetupError, type LoadStep, type LoadStepName } from './loadSequence';
import { SplashScreen } from './SplashScreen';

// Jest hoists this above the imports, so the real start-up module is not loaded. The empty list
// goes unused, because renderSplash always passes its own steps.
jest.mock('./startup', () => ({ loadSteps: () => [] }));

const Stack = createStackNavigator();
const Journey = () => <Text>journey</Text>;

function renderSplash(steps: () => LoadStep[]) {
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  // The same steps function is handed over on every render. The splash has it among its focus
  // effect's dependencies, so a new function each time would start the sequence again.
  const Splash = () => <SplashScreen steps={steps} />;
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          <Stack.Screen name="splash" component={Splash} />
          <Stack.Screen name="mainStack" component={Journey} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return ref;
}

const NAMES: LoadStepName[] = ['SYNC_CODE_PUSH', 'CHECK_ENVIRONMENT', 'INIT_UTILS', 'CLEAR_NOTIFICATIONS', 'CHECK_USER', 'CHECK_DB', 'SYNC_CONTENT', 'SCHEDULE_NOTIFICATION', 'EVENT_NOTIF'];

/** Nine steps that count their runs; `fail` decides per run whether a step fails. */
function countingSteps(fail: (name: LoadStepName, run: number) => Error | undefined = () => undefined) {
  const runs: Record<string, number> = {};
  const steps = () =>
    NAMES.map((name) => ({
      name,
      run: async () => {
        // Counted before the failure is decided, so the first run is number 1 and a test can fail
        // that one and let the retry pass.
        runs[name] = (runs[name] ?? 0) + 1;
        const error = fail(name, runs[name]);
        if (error) throw error;
      },
    }));
  return { steps, runs };
}

/**
 * The style is an array of the static bar style, which has no width, and the inline one, so the
 * first entry with a width holds the percentage.
 */
const barWidth = () => screen.getByTestId('splash-progress').props.style.flat().find((s: { width?: string }) => s?.width).width;

describe('the splash screen', () => {
  it('runs the steps and hands over to the journey stack', async () => {
    const { steps, runs } = countingSteps();
    const ref = renderSplash(steps);
    expect(await screen.findByText('journey')).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('mainStack');
    expect(Object.values(runs)).toEqual(NAMES.map(() => 1));
  });

  it('runs the whole sequence again each time the route gains focus', async () => {
    const { steps, runs } = countingSteps();
    const ref = renderSplash(steps);
    await screen.findByText('journey');
    await act(async () => ref.navigate('splash'));
    await screen.findByText('journey');
    // EVENT_NOTIF is the last step, so a count of 2 shows that the second run got to the end.
    expect(runs.EVENT_NOTIF).toBe(2);
  });

  it('tells the user when the sign-in failed and starts again on TRY AGAIN', async () => {
    const { steps, runs } = countingSteps((name, run) => (name === 'CHECK_USER' && run === 1 ? new Error('offline') : undefined));
    renderSplash(steps);
    expect(await screen.findByText('We could not sign you in. Please check your internet connection and try again.')).toBeTruthy();
    // CHECK_USER is the fifth of nine steps: four were done when it failed, so the bar stands at
    // 400 / 9, about 44.4%.
    expect(barWidth()).toBe(`${(4 * 100) / 9}%`);
    expect(runs.CHECK_DB).toBeUndefined();

    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(await screen.findByText('journey')).toBeTruthy();
    // The retry begins at the first step, not at the one that failed.
    expect(runs.SYNC_CODE_PUSH).toBe(2);
  });

  it('offers a retry for another failed step, but not for a build without environment', async () => {
    const other = countingSteps((name, run) => (name === 'SYNC_CONTENT' && run === 1 ? new Error('x') : undefined));
    renderSplash(other.steps);
    expect(await screen.findByText('Something went wrong while starting. Please try again.')).toBeTruthy();
    screen.unmount();

    const setup = countingSteps((name) => (name === 'CHECK_ENVIRONMENT' ? new SetupError() : undefined));
    renderSplash(setup.steps);
    // A setup error puts no text on the splash to wait for, so a short fixed wait lets the
    // sequence stop.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(barWidth()).toBe(`${100 / 9}%`);
    expect(screen.queryByText('TRY AGAIN')).toBeNull();
    expect(setup.runs.INIT_UTILS).toBeUndefined();
  });
});
