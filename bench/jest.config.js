const base = require('../jest.config');

// Benchmarks run through the app's own jest transform, one file at a time, never in `npm test`.
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist'],
  testTimeout: 600000,
  maxWorkers: 1,
};
