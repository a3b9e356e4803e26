import React from 'react';
import { useRoute } from '@react-navigation/native';
import { Screen, ThemeText } from '../ui';

/** Stands in for a screen that is not built yet: it shows its route name and nothing else. */
export function Placeholder() {
  const route = useRoute();
  return (
    <Screen>
      <ThemeText text={route.name} />
    </Screen>
  );
}
