import React, { useCallback, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useDispatch } from 'react-redux';
import { createLog } from '../app/log';
import { ProgressUtil } from '../journey/progress';

const log = createLog('Screen');

export interface ScreenProps {
  style?: StyleProp<ViewStyle>;
  noSafeView?: boolean;
  /** False for pages that leave the focused-route record as it was (the lesson pages without the journey header). */
  recordsRoute?: boolean;
  children?: ReactNode;
}

/** The frame of a routed screen: background, safe area, the focused-route record, the back button. */
export function Screen({ style, noSafeView, recordsRoute = true, children }: ScreenProps) {
  const route = useRoute();
  const dispatch = useDispatch();
  useFocusEffect(
    useCallback(() => {
      if (recordsRoute) dispatch({ type: 'SET_ROUTE', payload: route.name });
      log('focus', route.name);
      ProgressUtil.BackButtonListener();
    }, [dispatch, route.name, recordsRoute]),
  );
  const Container = noSafeView ? View : SafeAreaView;
  return (
    <LinearGradient colors={['#F9F9F9', '#FFFFFF']} style={styles.fill}>
      <Container role="main" style={[styles.inner, style]}>
        {children}
      </Container>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inner: { flex: 1, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
});
