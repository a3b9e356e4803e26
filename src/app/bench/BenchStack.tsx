import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useNavigation } from '@react-navigation/native';
import { ThemeButton } from '../../ui';
import { forFade } from '../fade';

// Bench builds only: two trivial screens, so that a benchmark can time one plain navigation of the
// same kind of stack, with the journey stack's options, against a journey step.
const Stack = createStackNavigator();

// The journey stack's options.
const screenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardStyleInterpolator: forFade,
};

export const BENCH_TEXT = { a: 'Bench screen A', b: 'Bench screen B', next: 'NEXT', back: 'BACK' } as const;

// A forward press opens `to` above; without `to` the press goes back.
function BenchScreen({ title, button, to }: { title: string; button: string; to?: string }) {
  const navigation = useNavigation<{ navigate(route: string): void; goBack(): void }>();
  return (
    <View style={styles.screen}>
      <Text>{title}</Text>
      <ThemeButton text={button} onPress={() => (to ? navigation.navigate(to) : navigation.goBack())} />
    </View>
  );
}

const BenchA = () => <BenchScreen title={BENCH_TEXT.a} button={BENCH_TEXT.next} to="benchB" />;
const BenchB = () => <BenchScreen title={BENCH_TEXT.b} button={BENCH_TEXT.back} />;

export function BenchStack() {
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="benchA" component={BenchA} />
      <Stack.Screen name="benchB" component={BenchB} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, backgroundColor: 'white' },
});
