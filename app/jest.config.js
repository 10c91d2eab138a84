/** Two projects: unit tests under the Expo preset, and the data layer against a real server in Node. */
module.exports = {
  // A cold first run transforms React Native and its libraries on the way: the first render of a
  // suite can take several seconds then.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/test/setup/platformFakes.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup/ui.ts'],
    },
    {
      displayName: 'integration',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/integration/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      setupFiles: ['<rootDir>/test/setup/platformFakes.ts'],
      globalSetup: '<rootDir>/test/integration/globalSetup.ts',
      globalTeardown: '<rootDir>/test/integration/globalTeardown.ts',
      // Expo's inlined EXPO_PUBLIC_* variables come from an untranspiled module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};
