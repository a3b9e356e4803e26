// The blank app resolves every package from the repository's node_modules.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
// The stack variant is a setting inlined at transform time; keep the two variants' caches apart.
config.cacheVersion = `blank-stack-${process.env.EXPO_PUBLIC_BLANK_STACK ?? ''}`;

module.exports = config;
