/*
 * Checks the gate's two results separately: the answer it returns at once, and what it does
 * afterwards with a cancelled address. A fake launcher and a recording `loadInView` stand in for
 * the system and the web view. The tests call `shouldStartLoad` first and then await `settled`,
 * because the call replaces that promise with the one for its own follow-up.
 */
import { FakeUrlLauncher } from '../../../test/fakes/FakeUrlLauncher';
import type { RunningPlatform } from '../../platform/device/types';
import { NavigationGate } from './NavigationGate';

function gateFor(platform: RunningPlatform, openable: (url: string) => boolean = () => false) {
  const launcher = new FakeUrlLauncher(openable);
  const loaded: string[] = [];
  const gate = new NavigationGate({
    platform,
    screen: 'home',
    launcher,
    // Records the address without reporting it back to the gate, so a test has to make the web
    // view's second request itself.
    loadInView: (url) => loaded.push(url),
  });
  return { gate, launcher, loaded };
}

describe('NavigationGate', () => {
  // Columns after the name: platform, address, expected immediate answer, the can-open reply,
  // addresses expected at the launcher, addresses expected back in the view.
  it.each<[string, RunningPlatform, string, boolean, boolean, string[], string[]]>([
    ['a web page loads', 'android', 'https://site.example/page2.html', true, false, [], []],
    ['tel: goes out, page stays', 'android', 'tel:+15551234567', false, false, ['tel:+15551234567'], []],
    [
      'mailto: goes out',
      'ios',
      'mailto:a@b.example?subject=Hi',
      false,
      false,
      ['mailto:a@b.example?subject=Hi'],
      [],
    ],
    [
      'share=telegram goes out',
      'web',
      'https://t.me/share/url?share=telegram',
      false,
      false,
      ['https://t.me/share/url?share=telegram'],
      [],
    ],
    ['an app scheme some app opens', 'android', 'zoommtg://join', false, true, ['zoommtg://join'], []],
    ['an app scheme nobody opens loads in view', 'android', 'nobody://x', false, false, [], ['nobody://x']],
    ['file: is cancelled', 'android', 'file:///data/data/app/x', false, false, [], []],
    [
      'store intent opens the store app',
      'android',
      'intent://x#Intent;scheme=x;package=com.example.app;end',
      false,
      false,
      ['market://details?id=com.example.app'],
      [],
    ],
  ])('%s', async (_name, platform, url, answer, openable, opened, loaded) => {
    const h = gateFor(platform, () => openable);
    expect(h.gate.shouldStartLoad(url)).toBe(answer);
    await h.gate.settled;
    expect(h.launcher.opened).toEqual(opened);
    expect(h.loaded).toEqual(loaded);
  });

  it('lets its own load through once without asking again', async () => {
    const h = gateFor('android');
    expect(h.gate.shouldStartLoad('nobody://x')).toBe(false);
    await h.gate.settled;
    expect(h.loaded).toEqual(['nobody://x']);
    // The first repeat uses up the pass that the gate stored before loading; the second finds
    // none, goes through the link policy again and is cancelled.
    expect(h.gate.shouldStartLoad('nobody://x')).toBe(true);
    expect(h.gate.shouldStartLoad('nobody://x')).toBe(false);
  });

  it('opens the store web page when there is no store app', async () => {
    const h = gateFor('android');
    // The throw comes before the push, so the failed `market:` attempt leaves no record and the
    // web address is the single entry expected below.
    h.launcher.open = async (url) => {
      if (url.startsWith('market:')) throw new Error('no store app');
      h.launcher.opened.push(url);
    };
    h.gate.shouldStartLoad('intent://x#Intent;package=com.example.app;end');
    await h.gate.settled;
    expect(h.launcher.opened).toEqual(['https://play.google.com/store/apps/details?id=com.example.app']);
  });
});
