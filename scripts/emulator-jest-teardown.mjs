// Jest globalTeardown for jest.emulator.config.js: stops the emulator that the setup started.
export default async function teardown() {
  const emulator = globalThis.__firestoreEmulator;
  if (!emulator) return;
  globalThis.__firestoreEmulator = undefined;
  await emulator.stop();
}
