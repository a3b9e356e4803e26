import React, { Profiler } from 'react';
import type { Store } from 'redux';
import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { MainStack } from '../../../journey/MainStack';
import { PhoneFrame } from '../../../app/testing/PhoneFrame';
import { onRender } from './profiled';

// Kept apart from the counters: the mocked screen tables load those before the journey stack exists.

/** The journey stack over `store`, its redraws counted as "journey stack". */
export function ProfiledJourney({ store, navigation }: { store: Store; navigation: NavigationContainerRefWithCurrent<Record<string, undefined>> }) {
  return (
    <PhoneFrame store={store}>
      <NavigationContainer ref={navigation}>
        <Profiler id="journey stack" onRender={onRender}>
          <MainStack />
        </Profiler>
      </NavigationContainer>
    </PhoneFrame>
  );
}
