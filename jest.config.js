const preset = require('jest-expo/jest-preset');

// Packages that ship untranspiled ES modules, on top of what jest-expo already transforms.
const esmPackages = ['redux', 'redux-persist', '@reduxjs/toolkit', 'immer', 'reselect', 'firebase', '@firebase', 'i18n-js', 'react-redux', 'fast-check', 'pure-rand'];
const [expoPattern, ...otherIgnores] = preset.transformIgnorePatterns;
const babel = preset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/.ci/', '/bench/'],
  transform: { ...preset.transform, '\\.mjs$': babel },
  transformIgnorePatterns: [expoPattern.replace('(.pnpm|', `(.pnpm|${esmPackages.join('|')}|`), ...otherIgnores],
};
