/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/plugins', '<rootDir>/modules', '<rootDir>/scripts'],
  testMatch: ['**/__tests__/**/*.test.(ts|tsx|js)'],
  // The prebuild check's fault tests run under node:test (scripts/test.sh).
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/scripts/__tests__/check-prebuild.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-reanimated|react-native-worklets|react-native-gesture-handler|@material/material-color-utilities|react-native-onesignal))',
  ],
  moduleNameMapper: {
    '^expo-video$': '<rootDir>/src/test-support/expo-video-mock.tsx',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testEnvironment: '<rootDir>/jest.env.js',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  clearMocks: true,
  testTimeout: 30000,
  // Many tests talk to loopback servers in real time; half the cores leaves
  // the machine room, so a busy worker does not stall a wait for seconds.
  maxWorkers: '50%',
};
