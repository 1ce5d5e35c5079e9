const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const screenAreas = ['accounts', 'discovery', 'messaging', 'deals', 'workspace', 'profile'];

// A screen area reaches another only through navigation, never by importing its modules.
const separateScreenAreas = screenAreas.map((area) => ({
  target: `./screens/${area}`,
  from: './screens',
  except: [`./${area}`],
}));

// Layers import downwards only: screens and app → store → services and foundation. Tests may
// reach across to check the layers together.
const layersAbove = {
  services: ['store', 'screens', 'app'],
  foundation: ['store', 'screens', 'app'],
  store: ['screens', 'app'],
};
const lowerLayers = Object.keys(layersAbove);
const lowerLayerZones = Object.entries(layersAbove).flatMap(([layer, above]) =>
  above.map((upper) => ({
    target: `./${layer}`,
    from: `./${upper}`,
    message: `${layer}/ is a lower layer: hand it what it needs from ${upper}/ at start-up.`,
  })),
);

// The names both the app and the dev service write out; it is read by both, so it reads neither.
const sharedZones = ['app', 'screens', 'store', 'services', 'foundation', 'devserver', 'e2e'].map(
  (folder) => ({
    target: './shared',
    from: `./${folder}`,
    message: 'shared/ is read by the app and the dev service alike: it imports nothing of either.',
  }),
);

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      '.data/*',
      '.expo/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'e2e/artifacts/*',
    ],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: separateScreenAreas }],
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useDispatch', 'useSelector'],
              message: 'Use useAppDispatch and useAppSelector from store/hooks.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['screens/**', 'app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useDispatch', 'useSelector'],
              message: 'Use useAppDispatch and useAppSelector from store/hooks.',
            },
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText and AppInput from foundation/components.',
            },
          ],
        },
      ],
    },
  },
  {
    files: lowerLayers.map((layer) => `${layer}/**`),
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: lowerLayerZones }] },
  },
  {
    files: ['shared/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: sharedZones }] },
  },
  {
    // The browser's faces are WOFF2 assets, which metro.config.js adds to the asset kinds.
    files: ['app/fonts.web.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }],
    },
  },
  {
    // Read by Node at build time, not bundled into the app.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['devserver/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js', 'jest/**'],
    rules: { 'import/no-nodejs-modules': 'off' },
  },
]);
