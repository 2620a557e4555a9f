/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  // The first test of a file pays for loading and transforming the modules it renders (React
  // Native's lazy parts, Paper, the language table), and the tests that load the app or a platform's
  // modules afresh pay for it each time: with a cold cache on a busy machine such a test took up to
  // 14 s (`npm run test:busy -- --hogs 45`, load 59 on 15 cores), far past jest's default 5 s.
  testTimeout: 60000,
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/tools/**/*.test.ts',
    '<rootDir>/config/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-animated-spinkit|react-native-toast-message|mobx|mobx-react-lite))',
  ],
};
