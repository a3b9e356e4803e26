/*
 * Runs `lazyScreen` inside a real stack navigator, since its failure path depends on whether there
 * is a screen to go back to. Each test supplies its own loader, and the number of loader calls
 * shows whether code was fetched, shared or fetched again. Navigation and loader results go
 * through `go`, which waits for the resulting drawings before the test looks at the screen.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { lazyScreen } from './lazyScreen';

type Routes = { home: undefined; later: undefined };

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; that is what makes the `!` declarations hold.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderStack(Later: React.ComponentType<object>) {
  const ref = createNavigationContainerRef<Routes>();
  const Stack = createStackNavigator<Routes>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="later" component={Later} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

// Lets the stack's (instant) transitions finish inside act.
async function go(step: () => void) {
  await act(async () => {
    step();
    // A real 20 ms wait inside `act`, so promise callbacks and the state updates they cause are
    // applied before the next expectation. It needs real timers: under fake ones it would never
    // end.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

const Home = () => <Text>Home</Text>;
const route = (ref: ReturnType<typeof renderStack>) => ref.getCurrentRoute()?.name;
const Loaded = () => <Text>Loaded screen</Text>;

describe('a screen loaded on first use', () => {
  it('draws nothing until its code is there, then the screen; later visits need no load', async () => {
    // One entry for each call of the loader, so the length counts the loads and the test decides
    // when each one settles.
    const loads: ReturnType<typeof deferred<React.ComponentType<object>>>[] = [];
    const Later = lazyScreen(() => {
      loads.push(deferred());
      return loads[loads.length - 1].promise;
    });
    const ref = renderStack(Later);
    await go(() => ref.navigate('later'));
    expect(loads).toHaveLength(1);
    expect(screen.queryByText('Loaded screen')).toBeNull();

    await go(() => loads[0].resolve(Loaded));
    expect(screen.getByText('Loaded screen')).toBeTruthy();

    await go(() => ref.goBack());
    // Going back unmounted the screen, so this visit is a new mount. Its initial state reads the
    // component kept in the `lazyScreen` closure, which is why the load count stays at 1.
    await go(() => ref.navigate('later'));
    expect(screen.getByText('Loaded screen')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('goes back and says so when the code cannot be loaded, and tries again on the next visit', async () => {
    let attempts = 0;
    const offline = new Error('offline');
    const onFailed = jest.fn();
    const Later = lazyScreen(async () => {
      attempts += 1;
      if (attempts === 1) throw offline;
      return Loaded;
    }, { onFailed });
    const ref = renderStack(Later);
    await go(() => ref.navigate('later'));
    // Home lies beneath the screen, so `canGoBack()` is true and the failed load pops the route
    // rather than drawing a failure view.
    expect(route(ref)).toBe('home');
    expect(screen.queryByText('Loaded screen')).toBeNull();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onFailed).toHaveBeenCalledWith(offline);

    // The rejection cleared the kept promise, so the second visit calls the loader again; had it
    // been kept, this visit would get the same "offline" error.
    await go(() => ref.navigate('later'));
    expect(attempts).toBe(2);
    expect(route(ref)).toBe('later');
    expect(screen.getByText('Loaded screen')).toBeTruthy();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('loads once however often it is asked to preload', async () => {
    const load = jest.fn(async () => Loaded);
    const Later = lazyScreen(load);
    // The second call comes while the first load is still under way and gets the same promise. The
    // later call gets it too, because a successful load leaves it in place.
    await Promise.all([Later.preload(), Later.preload()]);
    await Later.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the screen in its first drawing when its code is there by other means', async () => {
    // A load that never settles: the screen can then appear only by way of `loadedNow`.
    const load = jest.fn(() => new Promise<React.ComponentType<object>>(() => undefined));
    const Later = lazyScreen(load, { loadedNow: () => Loaded });
    const ref = renderStack(Later);
    await go(() => ref.navigate('later'));
    expect(screen.getByText('Loaded screen')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('with nowhere to go back, draws the failure view, whose retry loads again', async () => {
    let attempts = 0;
    const onFailed = jest.fn();
    const Failed = ({ retry }: { retry(): void }) => <Text onPress={retry}>Could not load</Text>;
    const Later = lazyScreen(
      async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('offline');
        return Loaded;
      },
      { onFailed, Failed },
    );
    // The lazy screen is the only route here, so `canGoBack()` is false and the failure takes the
    // `Failed` branch.
    const Stack = createStackNavigator();
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="later" component={Later} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // An empty step: it only gives the mount effect and the rejected first load time to finish.
    await go(() => undefined);
    expect(onFailed).toHaveBeenCalledTimes(1);
    // The retry raises `attempt`, which is a dependency of the loading effect; the effect runs
    // again, resets the failed flag and calls the loader a second time.
    await go(() => fireEvent.press(screen.getByText('Could not load')));
    expect(attempts).toBe(2);
    expect(screen.getByText('Loaded screen')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });
});
