import React, { useEffect } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { useFonts } from 'expo-font';
import { platform } from '../platform';
import { settings } from './settings';
import { createAppStore, persistor, store } from './store';
import { AlertModal } from './AlertModal';
import { RootNavigator } from './RootNavigator';
import { startSessionRecording } from './sessionRecording';
import { AppColumn } from '../ui/AppColumn';
import { fontAssets } from '../ui/theme/fonts';
import { setUserNameSource } from '../ui/userName';
import { AuthUtil } from '../services/auth';
import { Config } from './config';
import { TestLogoutButton } from './TestLogoutButton';
import { RootFaultBoundary } from './faults/RootFaultBoundary';

// Texts greet the signed-in user by the account's name.
setUserNameSource(() => AuthUtil.getUserName());

type AppStoreParts = ReturnType<typeof createAppStore>;

export function AppRoot({ store, persistor }: AppStoreParts) {
  // A missing font falls back to the system face rather than keeping the app blank.
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  useEffect(() => {
    startSessionRecording(platform.recorder, settings.UXCAM_KEY);
  }, []);
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        {fontsLoaded || fontError ? (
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
        ) : null}
      </PersistGate>
    </Provider>
  );
}

export function Root() {
  return <AppRoot store={store} persistor={persistor} />;
}
