/*
 * Tests the Chromium lookup and the plan made from its result, with the environment, the
 * executable files and the right to install all passed in as plain values.
 */
import { browserPlan } from './ensureChromium';
import { findChromium } from './launchChromium';

describe('finding the browser suite’s Chromium', () => {
  // Builds the lookup's file check from a fixed list: a path counts as executable only if listed,
  // so an empty list makes every candidate fail.
  const executables =
    (...files: string[]) =>
    (file: string) =>
      files.includes(file);

  // Where two listed files could both match, as in the first and third rows, the expected path
  // pins down which place wins.
  it.each([
    [
      'the setting first',
      { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/usr/bin' },
      ['/opt/c/chrome', '/usr/bin/chromium'],
      { kind: 'found', path: '/opt/c/chrome' },
    ],
    [
      'a setting that names nothing is said, not passed over',
      { CHROMIUM_PATH: '/nope', PATH: '/usr/bin' },
      ['/usr/bin/chromium'],
      { kind: 'badSetting', path: '/nope' },
    ],
    [
      'PATH before the usual places',
      { PATH: '/home/me/bin:/usr/bin' },
      ['/home/me/bin/chromium-browser', '/usr/bin/chromium'],
      { kind: 'found', path: '/home/me/bin/chromium-browser' },
    ],
    ["Debian's place without PATH", {}, ['/usr/bin/chromium'], { kind: 'found', path: '/usr/bin/chromium' }],
    ['nothing anywhere', { PATH: '/bin' }, [], { kind: 'missing' }],
  ])('%s', (_case, env, files, expected) => {
    expect(findChromium(env, executables(...files))).toEqual(expected);
  });

  it('installs only where it may, and otherwise stops with what to do', () => {
    expect(browserPlan({ kind: 'missing' }, true)).toEqual({ kind: 'install' });
    const stop = browserPlan({ kind: 'missing' }, false);
    // `.` does not match a line break, so the hint must name the apt-get command before
    // CHROMIUM_PATH on one line.
    expect(stop).toEqual({
      kind: 'stop',
      line: expect.stringMatching(
        /^Chromium not found: install it .*apt-get install chromium.*CHROMIUM_PATH/,
      ),
    });
    // A setting that names nothing is the user's to mend: nothing is installed over it.
    expect(browserPlan({ kind: 'badSetting', path: '/nope' }, true)).toMatchObject({ kind: 'stop' });
  });
});
