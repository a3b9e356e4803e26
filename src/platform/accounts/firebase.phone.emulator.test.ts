/**
 * The phone's build of Firebase Auth, with the persistence the app gives it there.
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["react-native", "browser", "require", "default"]}
 */
import type { FirebaseApp } from 'firebase/app';
import { authEmulatorAddress, describeWithAuthEmulator, EMULATOR_PROJECT_ID } from '../../../scripts/emulator-env';
import { describeAccountsContract } from './accountsContract';

// The device's storage outlives the process; everything else is loaded anew by each start.
const mockDisk = new Map<string, string>();
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: async (key: string) => mockDisk.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockDisk.set(key, value),
    removeItem: async (key: string) => void mockDisk.delete(key),
  },
}));

interface Process {
  app: typeof import('firebase/app');
  auth: typeof import('firebase/auth');
  adapter: typeof import('./firebase');
  persistence: typeof import('./persistence.native');
}

describeWithAuthEmulator('Firebase Auth adapter on the emulator, phone build', () => {
  let running: { deleteApp: (app: FirebaseApp) => Promise<void>; app: FirebaseApp } | undefined;

  /** Like the app after a restart: fresh modules (so no state in memory) over the same device storage. */
  async function start() {
    if (running) await running.deleteApp(running.app);
    let loaded: Process | undefined;
    // Only require() loads inside the isolated registry here (jest runs no ES module imports).
    /* eslint-disable @typescript-eslint/no-require-imports */
    jest.isolateModules(() => {
      loaded = {
        app: require('firebase/app'),
        auth: require('firebase/auth'),
        adapter: require('./firebase'),
        persistence: require('./persistence.native'),
      };
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
    const { app: appModule, auth: authModule, adapter, persistence } = loaded!;
    const app = appModule.initializeApp({ projectId: EMULATOR_PROJECT_ID, apiKey: 'emulator', appId: 'emulator' });
    running = { deleteApp: appModule.deleteApp, app };
    const auth = authModule.initializeAuth(app, persistence.authDependencies());
    const { host, port } = authEmulatorAddress()!;
    authModule.connectAuthEmulator(auth, `http://${host}:${port}`, { disableWarnings: true });
    return adapter.firebaseAccounts(auth);
  }
  afterAll(async () => {
    if (running) await running.deleteApp(running.app);
  });

  describeAccountsContract('Firebase Auth with AsyncStorage persistence', async () => ({ accounts: await start(), restart: start }), {
    restarts: true,
  });
});
