// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');
const { version: reanimatedVersion } = require('react-native-reanimated/package.json');
const validateWorkletsVersion = require('react-native-reanimated/scripts/validate-worklets-version');

const config = getDefaultConfig(__dirname);
const shimsDir = `${__dirname}/config/webShims`;

// The browser build draws its faces from WOFF2 files.
config.resolver.assetExts.push('woff2');

// The animation engine checks at start-up that the installed worklets fit it, from files known when
// the bundle is made, with a version library in every chunk that animates. Every build makes that
// check here and stops when it fails; the browser build then leaves the start-up check out.
const worklets = validateWorkletsVersion(reanimatedVersion);
if (!worklets.ok) throw new Error(worklets.message);

const shim = (name) => ({ type: 'sourceFile', filePath: `${shimsDir}/${name}` });

// Where the browser build takes a smaller module than the one a library asks for, by the asking
// module's path and the name it asks for.
const webRedirects = [
  // The gesture handler takes the animation engine when it finds it; in the browser its gestures
  // run on the page's own thread anyway, so it is not handed the engine there, and a screen whose
  // gestures are all it uses (the chat list's rows, the album viewer) needs no engine in its chunk.
  {
    from: /[\\/]react-native-gesture-handler[\\/]/,
    name: /^react-native-reanimated$/,
    to: { type: 'empty' },
  },
  // The stack's cards take one export of react-native by a namespace import, which would bring
  // all of react-native-web (its virtualized lists among them) into the first chunk.
  {
    from: /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/,
    name: /^react-native(-web\/dist\/index)?$/,
    to: shim('stackInteractionManager.js'),
  },
  // Animated's list components carry the virtualized lists; only the top tabs' bar draws one.
  {
    from: /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Animated[\\/]index\.js$/,
    name: /[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated$/,
    to: shim('animatedWithoutLists.js'),
  },
  {
    from: /[\\/]react-native-tab-view[\\/]/,
    name: /^react-native-web[\\/]dist[\\/]exports[\\/]Animated$/,
    to: shim('animatedWithLists.js'),
  },
  {
    from: /[\\/]@react-navigation[\\/](stack|elements)[\\/]/,
    name: /^color$/,
    to: shim('navigationColor.js'),
  },
  {
    from: /[\\/]react-native-reanimated[\\/]/,
    name: /[\\/]scripts[\\/]validate-worklets-version$/,
    to: shim('workletsVersionChecked.js'),
  },
  // A text's element without the locale provider its default direction needs none of.
  {
    from: /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Text[\\/]index\.js$/,
    name: /^\.\.\/createElement$/,
    to: shim('textElement.js'),
  },
  // Parts of React Navigation the app does not use in the browser (see the shims' own notes).
  {
    from: /[\\/]@react-navigation[\\/]core[\\/]lib[\\/]module[\\/](index|createNavigatorFactory)\.js$/,
    name: /^\.\/StaticNavigation\.js$/,
    to: shim('staticNavigationLeftOut.js'),
  },
  {
    from: /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Stack[\\/]Card\.js$/,
    name: /^\.\/CardContent\.js$/,
    to: shim('cardContentInWindow.js'),
  },
  {
    from: /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]Header[\\/]Header\.js$/,
    name: /^\.\/HeaderSearchBar\.js$/,
    to: shim('headerWithoutSearchBar.js'),
  },
  // The gesture handler keeps a legacy web implementation on hammer.js beside its own gestures.
  {
    from: /[\\/]react-native-gesture-handler[\\/]lib[\\/]module[\\/]RNGestureHandlerModule\.web\.js$/,
    name: /^\.\/web\/Gestures$/,
    to: shim('gesturesWithoutHammer.js'),
  },
  // What the chat view takes for the phones only (see the shims' own notes).
  {
    from: /[\\/]react-native-gifted-chat[\\/]/,
    name: /^react-native-keyboard-controller$/,
    to: shim('chatKeyboard.js'),
  },
  {
    from: /[\\/]react-native-gifted-chat[\\/]/,
    name: /^react-native-reanimated$/,
    to: shim('chatReanimated.js'),
  },
  {
    from: /[\\/]react-native-gifted-chat[\\/]/,
    name: /^react-native-gesture-handler$/,
    to: shim('chatGestures.js'),
  },
  {
    from: /[\\/]react-native-gifted-chat[\\/]/,
    name: /^react-native-gesture-handler[\\/]ReanimatedSwipeable$/,
    to: shim('chatSwipeable.js'),
  },
  {
    from: /[\\/]react-native-gifted-chat[\\/]/,
    name: /^react-native-zoom-reanimated$/,
    to: shim('chatPictureZoom.js'),
  },
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect =
    platform === 'web' &&
    webRedirects.find(
      ({ from, name }) => name.test(moduleName) && from.test(context.originModulePath),
    );
  if (redirect) return redirect.to;
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// In the browser build a module's imports are evaluated where they are first used, not when the
// module is: a start-up then evaluates what its first screen draws, not every module the bundle
// holds for the other (the welcome's on a return to the home, and the other way round). Imports
// made for their side effects alone still run where they stand.
const transformOptionsOf = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await transformOptionsOf(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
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
