import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { declaredRoutes, routingInput } from '../journey/routing';
import { preloadRouteScreens } from '../journey/routeScreens';
import { Logo, Screen, ThemeButton, ThemeText, palette } from '../ui';
import { Config } from './config';
import { createLog } from './log';
import { isSetupError, runLoadSequence, type LoadOutcome, type LoadStep } from './loadSequence';
import type { RootState } from './reducers';
import { loadSteps } from './startup';

const log = createLog('Loading step');

export interface SplashScreenProps {
  /** The start-up steps; the app's own unless a test gives others. */
  steps?: () => LoadStep[];
}

/** Why the start-up stopped, when the user can do something about it. */
function failureText(outcome: LoadOutcome): string | undefined {
  if (outcome.kind !== 'failed' || isSetupError(outcome)) return undefined;
  return outcome.at === 'CHECK_USER' ? 'splash.signInFailed' : 'splash.startFailed';
}

/** The logo, a progress bar and the start-up sequence, run each time the route gains focus. */
export function SplashScreen({ steps = loadSteps }: SplashScreenProps) {
  const navigation = useNavigation<{ navigate(route: string): void }>();
  const store = useStore<RootState>();
  const [progress, setProgress] = useState(0);
  const [failure, setFailure] = useState<string>();
  const [attempt, setAttempt] = useState(0);

  useFocusEffect(
    useCallback(() => {
      let cancelled = false;
      log('start-up run', attempt + 1);
      setProgress(0);
      setFailure(undefined);
      // The screens the journey will open on are fetched while the start-up runs, and are there
      // before the splash gives way (a returning user's journey is known from the restored store).
      const journeyScreens = () => preloadRouteScreens(declaredRoutes(routingInput(store.getState())));
      void journeyScreens();
      void runLoadSequence(
        steps(),
        (percent) => !cancelled && setProgress(percent),
        () => cancelled,
      )
        .then(async (outcome) => {
          if (outcome.kind === 'finished') await journeyScreens();
          return outcome;
        })
        .then((outcome) => {
          log('start-up ended', outcome.kind, outcome.kind === 'finished' ? '' : outcome.at);
          if (cancelled) return;
          if (outcome.kind === 'finished') navigation.navigate('mainStack');
          else setFailure(failureText(outcome));
        });
      return () => {
        cancelled = true;
      };
    }, [navigation, steps, attempt, store]),
  );

  return (
    <Screen style={styles.frame}>
      <ActivityIndicator size="large" color={palette.darkGrey} />
      <Logo stage={Config.isStage()} style={styles.logo} />
      <View style={styles.track} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(progress) }}>
        <View testID="splash-progress" style={[styles.bar, { width: `${progress}%` }]} />
      </View>
      {failure ? (
        <View style={styles.failure}>
          <ThemeText tx={failure} style={styles.failureText} />
          <ThemeButton tx="splash.retry" onPress={() => setAttempt((n) => n + 1)} />
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: 'transparent' },
  logo: { marginTop: 24 },
  track: { width: '80%', height: 4, borderRadius: 2, backgroundColor: palette.lightGrey, marginTop: 32, overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: palette.lightGreen },
  failure: { width: '80%', alignItems: 'center', marginTop: 32, gap: 16 },
  failureText: { textAlign: 'center', color: palette.darkGrey },
});
