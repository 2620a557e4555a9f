// Expo's preset, and in release builds Paper's own plug-in: it rewrites `import { X } from
// 'react-native-paper'` to the module of X, so a start evaluates the components the app draws
// instead of every component the library has.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
