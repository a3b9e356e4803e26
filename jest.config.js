const preset = require('jest-expo/jest-preset');

// Packages that ship untranspiled ES modules, on top of what jest-expo already transforms.
const esmPackages = ['redux', 'redux-persist', 'firebase', '@firebase', 'react-redux', 'fast-check', 'pure-rand'];
const [expoPattern, ...otherIgnores] = preset.transformIgnorePatterns;
const babel = preset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // *.emulator.test.ts suites need a Firestore emulator: jest.emulator.config.js runs them.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/.ci/', '/bench/', '\\.emulator\\.test\\.[jt]sx?$'],
  transform: { ...preset.transform, '\\.mjs$': babel },
  transformIgnorePatterns: [expoPattern.replace('(.pnpm|', `(.pnpm|${esmPackages.join('|')}|`), ...otherIgnores],
};
