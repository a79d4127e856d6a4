// Two projects: the app under the Android preset, and the web adapters (x.web.ts) under the
// web preset, where they are the modules that actually run.

// The colour wheel ships plain JavaScript with worklets in it; like the animation library's own
// code it must go through the app's Babel setup, or its animated styles fail under Jest.
const compiledPackages = ['reanimated-color-picker'];
const transformIgnorePatterns = require('jest-expo/android/jest-preset').transformIgnorePatterns.map((pattern, index) =>
  index === 0 ? pattern.replace(/\)\)$/, `|${compiledPackages.join('|')}))`) : pattern,
);

const common = {
  transformIgnorePatterns,
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/test/setupEach.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  moduleNameMapper: {
    '\\.css$': '<rootDir>/test/styleStub.js',
    '^@sentry/react-native$': '<rootDir>/test/sentryStub.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/', '/bench/'],
};

module.exports = {
  projects: [
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: [...common.setupFiles, '<rootDir>/test/setupWeb.js'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
  ],
};
