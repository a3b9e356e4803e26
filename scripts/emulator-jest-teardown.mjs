// Jest globalTeardown for jest.emulator.config.js: stops the emulators that the setup started, by pid.
export default async function teardown() {
  const emulators = globalThis.__emulators ?? [];
  globalThis.__emulators = undefined;
  await Promise.all(emulators.map((emulator) => emulator.stop()));
}
