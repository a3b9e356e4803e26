import React from 'react';
import { Text, View } from 'react-native';

// The smallest Expo web app: one view with one text. With EXPO_PUBLIC_BLANK_STACK=1 the same text sits
// on one screen of a React Navigation stack, the app's own navigator, so a cold start can be compared.
function Hello() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank</Text>
    </View>
  );
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler drops the branch a build does not take
const Stacked: React.ComponentType | null = process.env.EXPO_PUBLIC_BLANK_STACK === '1' ? require('./StackApp').StackApp : null;

export function App() {
  return Stacked ? <Stacked /> : <Hello />;
}

export { Hello };
