// The blank app resolves every package from the repository's node_modules.
const { realpathSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '../..');
// Real paths: a node_modules that is a link to another folder must still be watched.
const nodeModules = realpathSync(path.join(repoRoot, 'node_modules'));
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot, nodeModules];
config.resolver.nodeModulesPaths = [nodeModules];
// The stack variant is a setting inlined at transform time; keep the two variants' caches apart.
config.cacheVersion = `blank-stack-${process.env.EXPO_PUBLIC_BLANK_STACK ?? ''}`;

module.exports = config;
