import './src/app/gestureHandler';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import identity from './src/app/identity.json';
import { store } from './src/app/store';
import './src/app/dates';
import { AlertModalUtil } from './src/app/alert';
import { Root } from './src/app/Root';
import { exposeForE2E } from './src/platform/e2e';
import { platform } from './src/platform';
import { ContentUtil } from './src/journey/content';
import { AuthUtil } from './src/services/auth';
import { navigate, navigationRef } from './src/app/navigation';
import { ProgressUtil } from './src/journey/progress';
import { declaredRoutes, routingInput } from './src/journey/routing';

AppRegistry.registerComponent(identity.name, () => Root);
// Expo's native host and the web page start the component registered as "main".
registerRootComponent(Root);

// Written out so that the bundler drops the seam from other builds: building its record would load the
// engines it names at start, ahead of their first use.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  exposeForE2E({
    store,
    AlertModalUtil,
    cloud: platform.cloud,
    ContentUtil,
    AuthUtil,
    ProgressUtil,
    navigate,
    focusedRoute: () => (navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? '') : ''),
    journeyRoutes: () => declaredRoutes(routingInput(store.getState())),
  });
}
