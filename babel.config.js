module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    // The browser runs worklets on the page's own thread: the data the phones' animation thread
    // needs to rebuild each worklet (its source among it) is left out of the web build.
    presets: [['babel-preset-expo', web ? { worklets: false } : {}]],
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
    // Jest runs modules as CommonJS: a screen loaded on demand is required there instead.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
