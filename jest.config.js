// Each Jest run gets its own block of loopback ports for the stand-in server.
process.env.QUORVANE_TEST_PORT_BASE ||= String(require('./jest/ports').portBlocks());

// Every Jest run is in one fixed time zone away from UTC, so a test sees server times in local
// time as a phone in that zone would.
process.env.TZ = 'America/Los_Angeles';

const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'reselect',
  'immer',
  '@react-native-firebase/.*',
  'dayjs',
  'react-native-toast-message',
  'react-native-element-dropdown',
  'react-native-modal-datetime-picker',
  'react-native-webview',
  // light-my-request's cookie parser (fastify's inject, in the stand-in's tests)
  'cookie',
].join('|');

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // Fails a test that logs an unexpected console.error (allowConsoleError for an expected one);
  // gives findBy and waitFor the time a busy machine needs.
  setupFilesAfterEnv: ['<rootDir>/jest/console.ts', '<rootDir>/jest/waits.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esm}))`],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  // A test beside many others on a busy machine can take several times as long as alone.
  testTimeout: 60000,
  testSequencer: '<rootDir>/jest/sequencer.js',
};
