// Reanimated 4 needs the worklets resolver in jest, chained before React Native's own.
const workletsResolver = require('react-native-worklets/jest/resolver.js');
const rnResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) =>
  workletsResolver(request, {
    ...options,
    defaultResolver: (req, opts) => rnResolver(req, { ...opts, defaultResolver: options.defaultResolver }),
  });
