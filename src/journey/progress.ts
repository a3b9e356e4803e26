import { navigate } from '../app/navigation';
import { store } from '../app/store';
import { consumeBackPresses } from '../platform/backButton';

/** Makes the hardware back button do nothing anywhere in the app. */
function BackButtonListener(): void {
  consumeBackPresses();
}

/** Leaves the current screen: the start-up sequence runs again and opens the dashboard first. */
function BackToDashboard(): void {
  store.dispatch({ type: 'SET_DASHBOARD', payload: true });
  navigate('splash');
}

export const ProgressUtil = { BackButtonListener, BackToDashboard };
