import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppRoot } from './Root';
import { createAppStore } from './store';
import { navigate, navigationRef } from './navigation';
import { memoryStorage } from '../platform/storage/memoryStorage';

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
    expect(await screen.findByText('splash')).toBeTruthy();
  });

  it('declares "mainStack" only while the user slice has an account', async () => {
    const { control, store } = await renderHeld();
    await act(async () => control.release());
    await screen.findByText('splash');
    const routeNames = () => navigationRef.getRootState()?.routeNames ?? [];
    expect(routeNames()).toEqual(['splash', 'UserMenu']);

    await act(async () => navigate('mainStack'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('splash');

    await act(async () => store.dispatch({ type: 'SET_USER', payload: { uid: 'u-1', isAnonymous: true } }));
    expect(routeNames()).toEqual(['splash', 'mainStack', 'UserMenu']);
    // Declaring it does not move the stack; only the start-up sequence does.
    expect(navigationRef.getCurrentRoute()?.name).toBe('splash');

    await act(async () => navigate('mainStack'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('mainStack');

    await act(async () => store.dispatch({ type: 'SET_USER' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('splash');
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
