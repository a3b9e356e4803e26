const preset = require('jest-expo/jest-preset');

// Suites that talk to the local Firestore and Auth emulators; `npx jest` (jest.config.js) leaves them out.
// No jest-expo preset here: in a plain node environment firebase resolves to its Node builds.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['**/*.emulator.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/.ci/'],
  // Same babel set-up as the unit tests, so app modules from src/ compile identically.
  transform: { '\\.[jt]sx?$': preset.transform['\\.[jt]sx?$'] },
  globalSetup: '<rootDir>/scripts/emulator-jest-setup.mjs',
  globalTeardown: '<rootDir>/scripts/emulator-jest-teardown.mjs',
  // All suites share the emulators and one project, and some clear all of its data: one suite at a time.
  maxWorkers: 1,
  testTimeout: 30000,
};
