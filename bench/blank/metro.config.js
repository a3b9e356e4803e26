// The blank app is bundled with the app's own bundler settings (its transform options, resolver and
// serializer), moved onto this folder, and resolves every package from the repository's node_modules:
// a blank baseline built otherwise would measure the settings, not the app.
const { realpathSync } = require('node:fs');
const path = require('node:path');
const appConfig = require('../../metro.config.js');

const repoRoot = path.resolve(__dirname, '../..');
// Real paths: a node_modules that is a link to another folder must still be watched.
const nodeModules = realpathSync(path.join(repoRoot, 'node_modules'));

module.exports = {
  ...appConfig,
  projectRoot: __dirname,
  watchFolders: [...new Set([...(appConfig.watchFolders ?? []), repoRoot, nodeModules])],
  resolver: { ...appConfig.resolver, nodeModulesPaths: [nodeModules, ...(appConfig.resolver?.nodeModulesPaths ?? [])] },
  server: { ...appConfig.server, unstable_serverRoot: __dirname },
  // The stack variant is a setting inlined at transform time; keep the two variants' caches apart.
  cacheVersion: `blank-stack-${process.env.EXPO_PUBLIC_BLANK_STACK ?? ''}-${appConfig.cacheVersion ?? ''}`,
};
