import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useDispatch, useSelector, shallowEqual } from 'react-redux';
import type { RootState } from '../app/reducers';
import { ProgressUtil } from '../journey/progress';
import { DASHBOARD_ROUTE, declaredRoutes, routingInput } from '../journey/routing';
import { Screen, ThemeButton, ThemeText } from '../ui';

// The routes once the dashboard flag is cleared: the dashboard stays only where a section begins.
const selectRoutesAfterDashboard = (state: RootState) => declaredRoutes({ ...routingInput(state), dashboard: false });

/**
 * Stands in for a journey screen that is not built yet: its route name and a CONTINUE that moves
 * the journey ahead (on the dashboard: into the item's screen, as the dashboard's own button will).
 */
export function JourneyPlaceholder() {
  const route = useRoute();
  const navigation = useNavigation<{ navigate(name: string): void }>();
  const dispatch = useDispatch();
  const routes = useSelector(selectRoutesAfterDashboard, shallowEqual);

  const onContinue = () => {
    if (route.name !== DASHBOARD_ROUTE) {
      void ProgressUtil.moveAhead();
      return;
    }
    dispatch({ type: 'SET_DASHBOARD', payload: false });
    // Where the dashboard is no longer declared the stack drops it and shows the item by itself.
    const at = routes.indexOf(route.name);
    if (at >= 0 && routes[at + 1]) navigation.navigate(routes[at + 1]);
  };

  return (
    <Screen>
      <View style={styles.body}>
        <ThemeText text={route.name} />
      </View>
      <ThemeButton tx="buttons.continue" onPress={onContinue} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { marginBottom: 32 },
});
