/*
 * Checks the owner's bridge line word for word in three cases: without a bridge section, with an
 * empty one, and with listed methods on an http site.
 */
import { bridgeSummary } from './bridgeSummary';

// The second row spells out the default methods in order, so changing a default or its position
// fails here; the path /home is dropped from the origin.
it.each<[string, unknown, string]>([
  [
    'no section',
    { appconfiguration: { url: 'https://shop.example' } },
    'Site bridge: off (quorvel_extensions.bridge turns it on).',
  ],
  [
    'on with the defaults: the site’s origin',
    { appconfiguration: { url: 'https://shop.example/home' }, quorvel_extensions: { bridge: {} } },
    'Site bridge: on for https://shop.example. Methods allowed: app.info, share, haptics, statusBar.set, review.request, clipboard.write, keepAwake.set, openExternal, push.permission, push.request, push.tags.set, push.tags.remove, push.logout.',
  ],
  [
    'listed methods, a non-https site',
    {
      appconfiguration: { url: 'http://shop.example' },
      quorvel_extensions: { bridge: { methods: ['scan'] } },
    },
    'Site bridge: on for no origin (no page gets it). Methods allowed: scan.',
  ],
])('%s', (_name, doc, line) => {
  expect(bridgeSummary(doc)).toBe(line);
});
