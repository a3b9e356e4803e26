// Learn more: the defaults come from Expo; the cache key and two resolver settings are ours.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** Every build setting .env.example documents, plus any EXPO_PUBLIC_ variable. */
function settingNames() {
  const documented = readFileSync(path.join(__dirname, '.env.example'), 'utf8')
    .split('\n')
    .map((line) => /^([A-Z][A-Z0-9_]*)=/.exec(line)?.[1])
    .filter(Boolean);
  const publicNames = Object.keys(process.env).filter((name) => name.startsWith('EXPO_PUBLIC_'));
  return [...new Set([...documented, ...publicNames])].sort();
}

// The settings are inlined into the modules as they are transformed, and the bundler's cache does not
// see them: without this, a build could reuse modules made with other settings (a production build
// carrying a test build's hooks, or an emulator build running on the embedded backend).
const settings = settingNames().map((name) => `${name}=${process.env[name] ?? ''}`);
config.cacheVersion = createHash('sha256').update(settings.join('\n')).digest('hex').slice(0, 16);

// A module runs when it is first used, not when the bundle starts: the start-up evaluates only what the
// first screens need.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The stack's cards reach InteractionManager through `import * as ReactNative`, which draws every
// export of react-native-web into the web bundle; a module of ours imports it by name instead.
const stackInteractionManager = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js');
const byNameInteractionManager = path.join(__dirname, 'src', 'app', 'stackInteractionManager.web.ts');
const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (baseResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(stackInteractionManager)) {
    return { type: 'sourceFile', filePath: byNameInteractionManager };
  }
  return resolved;
};

// A catalogue preview build (`npm run catalogue:preview FILE`) is built on the file under preview in
// place of the sample catalogue; the setting is part of the cache key above.
const previewCatalogue = process.env.EXPO_PUBLIC_CATALOGUE_PREVIEW;
if (previewCatalogue) {
  const sampleCatalogue = path.join(__dirname, 'data', 'catalogue.json');
  // The file may live outside the project; the bundler reads only files in folders it watches.
  config.watchFolders = [...(config.watchFolders ?? []), path.dirname(path.resolve(previewCatalogue))];
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName.endsWith('catalogue.json') && path.resolve(path.dirname(context.originModulePath), moduleName) === sampleCatalogue) {
      return { type: 'sourceFile', filePath: path.resolve(previewCatalogue) };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
