import React, { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { platform } from '../platform';
import { settings } from './settings';
import { createAppStore, persistor, store } from './store';
import { AlertModal } from './AlertModal';
import { RootNavigator } from './RootNavigator';
import { startSessionRecording } from './sessionRecording';
import { AppColumn } from '../ui/AppColumn';
import { loadFonts } from '../ui/theme/fonts';
import { setUserNameSource } from '../ui/userName';
import { AuthUtil } from '../services/auth';
import { Config } from './config';
import { TestLogoutButton } from './TestLogoutButton';
import { RootFaultBoundary } from './faults/RootFaultBoundary';
import { preloadOpeningScreen } from '../journey/routeScreens';

// Texts greet the signed-in user by the account's name.
setUserNameSource(() => AuthUtil.getUserName());

type AppStoreParts = ReturnType<typeof createAppStore>;

export function AppRoot({ store, persistor }: AppStoreParts) {
  // The fonts load while the splash and the start-up run; the splash gives way to the journey once
  // they are there (see SplashScreen).
  useState(loadFonts);
  useEffect(() => {
    startSessionRecording(platform.recorder, settings.UXCAM_KEY);
  }, []);
  return (
    <Provider store={store}>
      {/* A returning user's first page is fetched as soon as the stored state is there. */}
      <PersistGate loading={null} persistor={persistor} onBeforeLift={() => void preloadOpeningScreen(store.getState())}>
        <AppColumn>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            {/* The alert stays outside, so it can report the fault. */}
            <RootFaultBoundary>
              <RootNavigator />
            </RootFaultBoundary>
            <AlertModal />
            {Config.isStage() ? <TestLogoutButton /> : null}
          </SafeAreaProvider>
        </AppColumn>
      </PersistGate>
    </Provider>
  );
}

export function Root() {
  return <AppRoot store={store} persistor={persistor} />;
}
