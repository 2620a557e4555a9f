// Metro caches transformed files, and the web build's copy of the app config (expo-constants'
// manifest, with `extra`) is inlined while a file is transformed. Without this key, a build made
// with other QUORVEL_* values, or after app.config.ts changed, could ship the configuration server
// and preview setting of an earlier build. The key covers app.config.ts, the build settings and
// every QUORVEL_* value.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build settings file app.config.ts reads (quorvel.build.json, or the one
// QUORVEL_BUILD_SETTINGS names) and its reader count as part of app.config.ts.
function readIfThere(file) {
  try {
    return fs.readFileSync(path.resolve(__dirname, file));
  } catch {
    return '';
  }
}

const appConfigKey = crypto
  .createHash('sha256')
  .update(fs.readFileSync(path.join(__dirname, 'app.config.ts')))
  .update(readIfThere('tools/buildSettings/readBuildSettings.js'))
  .update(readIfThere(process.env.QUORVEL_BUILD_SETTINGS || 'quorvel.build.json'))
  .update(
    JSON.stringify(
      Object.keys(process.env)
        .filter(
          (name) =>
            name.startsWith('QUORVEL_') && name !== 'QUORVEL_WEB_DIST' && name !== 'QUORVEL_SCREENSHOTS',
        )
        .sort()
        .map((name) => [name, process.env[name]]),
    ),
  )
  .digest('hex')
  .slice(0, 16);

config.cacheVersion = `${config.cacheVersion ?? ''}:app-config-${appConfigKey}`;

module.exports = config;
