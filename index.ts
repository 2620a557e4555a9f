import { registerRootComponent } from 'expo';

// The browser page may hold the app's start for a moment, until the configuration answer it asked
// for is in (public/index.html), so that the site's frame starts loading before the app's own code
// is evaluated. Nothing else holds it: the phones start at once.
const held = (globalThis as { __quorvelAppStart?: Promise<void> }).__quorvelAppStart;
const start = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the start may begin
  registerRootComponent((require('./src/Bootstrap') as typeof import('./src/Bootstrap')).Bootstrap);
if (held) void held.then(start);
else start();
