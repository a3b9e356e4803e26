import React, { useCallback, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { preloadOpeningScreen } from '../journey/routeScreens';
import { Logo, Screen, ThemeButton, ThemeText, palette } from '../ui';
import { loadFonts } from '../ui/theme/fonts';
import { Config } from './config';
import { frameValue, type FrameValue } from './frameValue';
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

/** The progress bar: the only part of the splash drawn again as the start-up goes on. */
function ProgressTrack({ progress }: { progress: FrameValue<number> }) {
  const percent = useSyncExternalStore(progress.listen, progress.get);
  return (
    <View style={styles.track} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}>
      <View testID="splash-progress" style={[styles.bar, { width: `${percent}%` }]} />
    </View>
  );
}

/**
 * The logo, a progress bar and the start-up sequence, run each time the route gains focus. Steps that
 * end within one frame move the bar once.
 */
export function SplashScreen({ steps = loadSteps }: SplashScreenProps) {
  const navigation = useNavigation<{ navigate(route: string): void }>();
  const store = useStore<RootState>();
  const [progress] = useState(() => frameValue(0));
  const [failure, setFailure] = useState<string>();
  const [attempt, setAttempt] = useState(0);

  useFocusEffect(
    useCallback(() => {
      let cancelled = false;
      log('start-up run', attempt + 1);
      progress.set(0);
      progress.flush();
      setFailure(undefined);
      // The screen the journey opens on is fetched while the start-up runs (a returning user's
      // journey is known from the restored store), and is there before the splash gives way. The
      // stack's other routes wait until the page is up.
      const journeyScreens = () => preloadOpeningScreen(store.getState());
      void runLoadSequence(
        steps(),
        (percent) => !cancelled && progress.set(percent),
        () => cancelled,
      )
        .then(async (outcome) => {
          // The journey's pages are drawn in the app's fonts: the splash stays until they are loaded.
          if (outcome.kind === 'finished') await Promise.all([journeyScreens(), loadFonts()]);
          return outcome;
        })
        .then((outcome) => {
          progress.flush();
          log('start-up ended', outcome.kind, outcome.kind === 'finished' ? '' : outcome.at);
          if (cancelled) return;
          if (outcome.kind === 'finished') navigation.navigate('mainStack');
          else setFailure(failureText(outcome));
        });
      return () => {
        cancelled = true;
      };
    }, [navigation, steps, attempt, store, progress]),
  );

  return (
    <Screen style={styles.frame}>
      <ActivityIndicator size="large" color={palette.darkGrey} />
      <Logo stage={Config.isStage()} style={styles.logo} />
      <ProgressTrack progress={progress} />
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
