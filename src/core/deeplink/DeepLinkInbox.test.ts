/*
 * Runs a DeepLinkInbox on fake ports and checks which links reach the store and when. The `inbox`
 * helper records stored links and can change the site address midway; the hooks collect debug
 * lines in `lines`. The tests cover the two phases, before and after `configurationLoaded`.
 */
import { setDebugLogSink } from '../debugLog';
import { DeepLinkInbox } from './DeepLinkInbox';

function inbox(site = 'https://shop.example.com') {
  const stored: string[] = [];
  const box = new DeepLinkInbox({
    setDeepLinkURL: (link) => stored.push(link),
    siteUrl: () => site,
    appScheme: 'quorvel',
  });
  // Assigns the parameter that the `siteUrl` closure reads, so the box sees the new address at its
  // next decision.
  return { box, stored, setSite: (next: string) => (site = next) };
}

describe('DeepLinkInbox', () => {
  let lines: string[] = [];
  let previous: (line: string) => void;
  beforeEach(() => {
    lines = [];
    previous = setDebugLogSink((line) => lines.push(line));
  });
  afterEach(() => setDebugLogSink(previous));

  it('keeps the latest link while loading and decides it with the site the configuration stored', () => {
    const { box, stored, setSite } = inbox('');
    box.receive('https://old.example/a');
    box.receive('https://shop.example.com/b');
    box.receive('');
    expect(stored).toEqual([]);
    // The fetch stores the site before the gate reports it loaded.
    setSite('https://shop.example.com');
    box.configurationLoaded();
    expect(stored).toEqual(['https://shop.example.com/b']);
  });

  it('decides later links at once, storing the site ones and logging the others', () => {
    const { box, stored } = inbox();
    box.configurationLoaded();
    box.receive('quorvel://cart');
    box.receive('https://evil.example/x');
    box.receive('null');
    expect(stored).toEqual(['https://shop.example.com/cart']);
    // A single line shows that "null" was dropped as empty before any decision, since a refused
    // link would have logged its own reason.
    expect(lines).toEqual(["deep link: ignored, its host evil.example is not the site's"]);
  });
});
