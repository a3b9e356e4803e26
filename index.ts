import './src/app/gestureHandler';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import identity from './src/app/identity.json';
// The store is created, and its restore begun, before the root is registered.
import './src/app/store';
import { Root } from './src/app/Root';

// Catalogue preview builds (`npm run catalogue:preview`) open the catalogue's index instead. The
// setting is written out so that the bundler drops the preview from every other build.
const App = process.env.EXPO_PUBLIC_CATALOGUE_PREVIEW
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded in catalogue preview builds only
    (require('./src/preview/PreviewRoot') as typeof import('./src/preview/PreviewRoot')).PreviewRoot
  : Root;

AppRegistry.registerComponent(identity.name, () => App);
// Expo's native host and the web page start the component registered as "main".
registerRootComponent(App);

// Browser-test builds only. The setting is written out, and the modules required inside, so that the
// bundler drops the block from other builds and their start loads none of it.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded in browser-test builds only */
  const { store } = require('./src/app/store') as typeof import('./src/app/store');
  const { navigate, navigationRef } = require('./src/app/navigation') as typeof import('./src/app/navigation');
  const { declaredRoutes, routingInput } = require('./src/journey/routing') as typeof import('./src/journey/routing');
  const { exposeForE2E } = require('./src/platform/e2e') as typeof import('./src/platform/e2e');
  const { platform } = require('./src/platform') as typeof import('./src/platform');
  exposeForE2E({
    store,
    AlertModalUtil: (require('./src/app/alert') as typeof import('./src/app/alert')).AlertModalUtil,
    cloud: platform.cloud,
    // A browser test stands in for a provider's popup with these.
    accounts: platform.accounts,
    credentials: platform.credentials,
    ContentUtil: (require('./src/journey/content') as typeof import('./src/journey/content')).ContentUtil,
    AuthUtil: (require('./src/services/auth') as typeof import('./src/services/auth')).AuthUtil,
    ProgressUtil: (require('./src/journey/progress') as typeof import('./src/journey/progress')).ProgressUtil,
    navigate,
    focusedRoute: () => (navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? '') : ''),
    journeyRoutes: () => declaredRoutes(routingInput(store.getState())),
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
}
