import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppRoot } from './Root';
import { createAppStore } from './store';
import { navigate, navigationRef } from './navigation';
import { captureConsole } from './testing/captureConsole';
import { memoryStorage } from '../platform/storage/memoryStorage';

// The start-up waits at its first step, so the root stays on the splash while these tests look at it.
jest.mock('./startup', () => ({ loadSteps: () => [{ name: 'SYNC_CODE_PUSH', run: () => new Promise(() => undefined) }] }));

/** The root stack's route on display (the journey stack has routes of its own inside). */
function rootRoute() {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name;
}

async function renderHeld(initial: Record<string, string> = {}) {
  const { storage, control } = memoryStorage(initial);
  control.hold();
  const parts = createAppStore(storage);
  const view = render(<AppRoot {...parts} />);
  return { ...parts, control, view };
}

describe('application root', () => {
  it('draws nothing at all until the stored state is restored, then opens on "splash"', async () => {
    const { control, view } = await renderHeld();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(view.toJSON()).toBeNull();
    await act(async () => control.release());
    expect(await screen.findByText('Solvanta')).toBeTruthy();
    expect(rootRoute()).toBe('splash');
  });

  it('declares "mainStack" only while the user slice has an account', async () => {
    const { control, store } = await renderHeld();
    await act(async () => control.release());
    await screen.findByText('Solvanta');
    const routeNames = () => navigationRef.getRootState()?.routeNames ?? [];
    expect(routeNames()).toEqual(['splash', 'UserMenu']);

    const consoleErrors = captureConsole('error');
    await act(async () => navigate('mainStack'));
    consoleErrors.restore();
    expect(rootRoute()).toBe('splash');
    // The navigator says, in development builds, that it had no such route.
    expect(consoleErrors.lines()).toEqual([expect.stringContaining(`The action 'NAVIGATE' with payload {"name":"mainStack","pop":true} was not handled`)]);

    await act(async () => store.dispatch({ type: 'SET_USER', payload: { uid: 'u-1', isAnonymous: true } }));
    expect(routeNames()).toEqual(['splash', 'mainStack', 'UserMenu']);
    // Declaring it does not move the stack; only the start-up sequence does.
    expect(rootRoute()).toBe('splash');

    await act(async () => navigate('mainStack'));
    expect(rootRoute()).toBe('mainStack');

    // Returning to the splash drops the journey stack instead of stacking a second splash on it.
    await act(async () => navigate('splash'));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['splash']);
    await act(async () => navigate('mainStack'));

    await act(async () => store.dispatch({ type: 'SET_USER' }));
    expect(rootRoute()).toBe('splash');
    expect(routeNames()).toEqual(['splash', 'UserMenu']);
  });

  it('presents a restored alert, whose buttons close it although its operations were not stored', async () => {
    const app = JSON.stringify({ currentRoute: '', alertModal: { modalVisible: true, alertHeader: 'Stored <b>header</b>', alertTexts: 'Body', confirmButtonText: 'OK!' } });
    const { control, store } = await renderHeld({ root: JSON.stringify({ app }) });
    await act(async () => control.release());
    expect(await screen.findByText('Body')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK!' }));
    expect(store.getState().app.alertModal).toEqual({ modalVisible: false });
    expect(screen.queryByText('Body')).toBeNull();
  });
});
