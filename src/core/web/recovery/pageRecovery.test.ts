import { setDebugLogSink } from '../../debugLog';
import {
  pageFailure,
  PROCESS_RELOAD_INTERVAL_MS,
  ProcessRecovery,
  retryStep,
  type LoadErrorReport,
  type PageFailure,
} from './pageRecovery';

const PAGE = 'https://shop.example.com/cart?item=1';

describe('pageFailure: which load errors get the error page', () => {
  it.each<[string, LoadErrorReport, Partial<PageFailure> | undefined]>([
    [
      'Android, no connection',
      { kind: 'network', url: PAGE, code: -2 },
      { kind: 'network', host: 'shop.example.com' },
    ],
    [
      'iOS, DNS',
      { kind: 'network', url: PAGE, code: -1003, domain: 'NSURLErrorDomain' },
      { kind: 'network' },
    ],
    [
      'iOS, TLS',
      { kind: 'network', url: PAGE, code: -1202, domain: 'NSURLErrorDomain' },
      { kind: 'network' },
    ],
    ['an error answer', { kind: 'http', url: PAGE, status: 503 }, { kind: 'http', status: 503 }],
    ['a 404', { kind: 'http', url: PAGE, status: 404 }, { kind: 'http', status: 404 }],
    ['a redirect is no error', { kind: 'http', url: PAGE, status: 302 }, undefined],
    ['a frame inside the page', { kind: 'network', url: PAGE, isTopFrame: false }, undefined],
    [
      'a frame inside the page, error answer',
      { kind: 'http', url: PAGE, status: 500, isTopFrame: false },
      undefined,
    ],
    [
      'a cancelled load (iOS)',
      { kind: 'network', url: PAGE, code: -999, domain: 'NSURLErrorDomain' },
      undefined,
    ],
    [
      'a download took the response (iOS)',
      { kind: 'network', url: PAGE, code: 102, domain: 'WebKitErrorDomain' },
      undefined,
    ],
    [
      'the same code in another domain counts',
      { kind: 'network', url: PAGE, code: 102, domain: 'NSURLErrorDomain' },
      { kind: 'network' },
    ],
    ['not a web address', { kind: 'network', url: 'intent://scan/#Intent;end' }, undefined],
    ['no address', { kind: 'network', url: '' }, undefined],
  ])('%s', (_label, report, expected) => {
    const failure = pageFailure(report);
    if (expected === undefined) expect(failure).toBeUndefined();
    else expect(failure).toEqual(expect.objectContaining({ url: PAGE, ...expected }));
  });
});

describe('ProcessRecovery: the reload after the content process died', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setDebugLogSink((line) => lines.push(line));
  });
  afterEach(() => setDebugLogSink(() => {}));

  it('reloads the shown address at once, then not again within a minute', () => {
    let now = 1_000_000;
    const recovery = new ProcessRecovery(() => now);
    expect(recovery.processGone(PAGE)).toEqual({ reload: PAGE });
    now += PROCESS_RELOAD_INTERVAL_MS - 1;
    expect(recovery.processGone(PAGE)).toEqual({
      failure: { url: PAGE, host: 'shop.example.com', kind: 'process' },
    });
    // A refused reload does not restart the minute.
    now += 1;
    expect(recovery.processGone(`${PAGE}#again`)).toEqual({ reload: `${PAGE}#again` });
    expect(lines).toEqual([
      `web view: the web content process died, reloading ${PAGE}`,
      'web view: the web content process died again within a minute, not reloading',
      `web view: the web content process died, reloading ${PAGE}#again`,
    ]);
  });

  it('has nothing to reload when no web page was shown', () => {
    const recovery = new ProcessRecovery(() => 0);
    expect(recovery.processGone(undefined)).toEqual({ failure: { url: '', host: '', kind: 'process' } });
    expect(recovery.processGone('about:blank')).toMatchObject({ failure: { kind: 'process' } });
  });
});

describe('retryStep', () => {
  const network: PageFailure = { url: PAGE, host: 'shop.example.com', kind: 'network' };
  const http: PageFailure = { ...network, kind: 'http', status: 500 };
  const process: PageFailure = { ...network, kind: 'process' };
  it.each([
    ['android', network, true, 'reload'],
    ['android', network, false, 'reload'],
    ['ios', network, true, 'load'],
    ['ios', network, false, 'new-view'],
    ['ios', http, false, 'reload'],
    ['android', http, true, 'reload'],
    ['web', network, false, 'load'],
    ['android', process, true, 'new-view'],
    ['ios', process, true, 'new-view'],
  ] as const)('%s, %o, a page shown before: %p → %s', (platform, failure, shown, step) => {
    expect(retryStep(platform, failure, shown)).toBe(step);
  });
});
