// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build draws its faces from WOFF2 files.
config.resolver.assetExts.push('woff2');

// The gesture handler takes the animation engine when it finds it; in the browser its gestures run
// on the page's own thread anyway, so it is not handed the engine there, and a screen whose
// gestures are all it uses (the chat list's rows, the album viewer) needs no engine in its chunk.
const resolveRequest = config.resolver.resolveRequest;
const stackInteractionManager = /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    /[\\/]react-native-gesture-handler[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  // The stack's cards take one export of react-native by a namespace import, which would bring all
  // of react-native-web (its virtualized lists among them) into the first chunk.
  if (
    platform === 'web' &&
    /^react-native(-web\/dist\/index)?$/.test(moduleName) &&
    stackInteractionManager.test(context.originModulePath)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'config', 'webShims', 'stackInteractionManager.js'),
    };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The web build keeps its development identity provider only with LUMO_DEV_TOOLS=1. Handed on as
// a public variable, the build writes it into the code as a constant, so that a store build drops
// the provider's import before bundling (foundation/identity/webProvider.ts).
process.env.EXPO_PUBLIC_LUMO_DEV_TOOLS =
  (process.env.LUMO_DEV_TOOLS ?? '').trim() === '1' ? '1' : '0';

// The LUMO_* settings reach the bundle through app.config.ts, which Metro's transform cache does
// not see: keyed on them, an export with other settings never reuses a module built for the old.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('LUMO_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex')}`;

module.exports = config;
