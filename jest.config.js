// Each platform project runs the tests written for it: `name.test.ts(x)` runs as iOS (the default
// phone), `name.android.test.tsx` as Android and `name.web.test.tsx` as web.
const shared = {
  setupFiles: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/devserver/',
    '/e2e/',
    '/bench/',
    '/dist/',
    '/.data/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|@ptomasroos/react-native-multi-slider|native-base|react-native-svg|phoenix|@reduxjs/toolkit|immer|redux|react-redux|dayjs))',
  ],
};

module.exports = {
  // Screen tests render whole screens; on a busy machine a few take longer than jest's 5 s.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.(android|web)\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/**/*.android.test.ts?(x)'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/**/*.web.test.ts?(x)'],
    },
  ],
};
