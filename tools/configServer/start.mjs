#!/usr/bin/env node
// `npm start`: exports the browser build, then serves it together with the local configuration
// server and the demo website on one origin (http://127.0.0.1:8090), and the studio at /studio, where
// a configuration document is edited beside the app's preview (an origin of its own, on the next
// port). No internet needed.
// Extra arguments go to the configuration server, e.g. `npm start -- --file config/examples/tabs.json`.
import { spawnSync, spawn } from 'node:child_process';

const args = process.argv.slice(2);
const env = { ...process.env, EXPO_OFFLINE: '1', QUORVEL_WEB_DIST: 'dist-web' };
// A busy port is reported before the build, not after it.
const port = spawnSync('node_modules/.bin/tsx', ['tools/configServer/portCheck.ts', ...args], {
  stdio: 'inherit',
  env,
});
if (port.status !== 0) process.exit(port.status ?? 1);
// The same build as the browser suite's: the export, then the build's facts written into its page.
const built = spawnSync('npm', ['run', 'build:web', '--silent'], { stdio: 'inherit', env });
if (built.status !== 0) process.exit(built.status ?? 1);

// The studio's page, bundled apart from the app (the app's bundles do not carry it).
const studio = spawnSync('node_modules/.bin/tsx', ['tools/studio/buildStudio.ts', 'dist-studio'], {
  stdio: 'inherit',
  env,
});
if (studio.status !== 0) process.exit(studio.status ?? 1);

const serverArgs = [
  'tools/configServer/configServer.ts',
  '--app',
  'dist-web',
  '--studio',
  'dist-studio',
  ...args,
];
const server = spawn('node_modules/.bin/tsx', serverArgs, {
  stdio: 'inherit',
  env,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
