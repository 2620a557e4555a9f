/*
 * Checks which configuration and fallback addresses a build ends up with, given the app config's
 * `extra` and the page's query. The first table varies the values and the query to see which
 * addresses are accepted. The second keeps one acceptable query and varies only `extra`, to see
 * when the query counts at all.
 */
import { resolveBuildSettings } from './resolveBuildSettings';

/**
 * The rows with a query need preview to be true here: otherwise the parameter would be ignored
 * before its address is looked at, and the rejected ones would prove nothing.
 */
const extra = {
  configBaseUrl: 'http://127.0.0.1:8090',
  fallbackUrl: 'https://www.wikipedia.org',
  preview: true,
};

describe('resolveBuildSettings', () => {
  it.each<[string, unknown, string, string, string]>([
    ['the build values', extra, '', 'http://127.0.0.1:8090', 'https://www.wikipedia.org'],
    ['no extra at all', undefined, '', 'http://127.0.0.1:8090', 'https://www.wikipedia.org'],
    [
      'values that are not http(s)',
      { configBaseUrl: 'ftp://x', fallbackUrl: 5 },
      '',
      'http://127.0.0.1:8090',
      'https://www.wikipedia.org',
    ],
    [
      'a config parameter',
      extra,
      '?config=http%3A%2F%2F127.0.0.1%3A9000',
      'http://127.0.0.1:9000',
      'https://www.wikipedia.org',
    ],
    [
      'a plain config parameter among others',
      extra,
      '?a=1&config=https://cfg.example/cfg/tabs&b=2',
      'https://cfg.example/cfg/tabs',
      'https://www.wikipedia.org',
    ],
    [
      'a javascript: config parameter',
      extra,
      '?config=javascript:alert(1)',
      'http://127.0.0.1:8090',
      'https://www.wikipedia.org',
    ],
    ['an empty config parameter', extra, '?config=', 'http://127.0.0.1:8090', 'https://www.wikipedia.org'],
    ['a malformed escape', extra, '?config=%E0%A4%A', 'http://127.0.0.1:8090', 'https://www.wikipedia.org'],
    [
      'a similar parameter name',
      extra,
      '?configx=http://127.0.0.1:9000',
      'http://127.0.0.1:8090',
      'https://www.wikipedia.org',
    ],
  ])('uses %s', (_label, given, search, configBaseUrl, fallbackUrl) => {
    // The malformed escape makes decodeURIComponent throw; the parameter then counts as an empty
    // text, which is no address, so the build's own value stays.
    expect(resolveBuildSettings(given, search)).toMatchObject({ configBaseUrl, fallbackUrl });
  });

  it.each<[string, unknown, boolean]>([
    ['preview true', { ...extra, preview: true }, true],
    ['preview missing', { configBaseUrl: extra.configBaseUrl }, false],
    ['preview as the text "true"', { ...extra, preview: 'true' }, false],
    ['no extra', undefined, false],
  ])('takes the config parameter only in a preview build: %s', (_label, given, preview) => {
    const settings = resolveBuildSettings(given, '?config=http://127.0.0.1:9000');
    // The text "true" gives false, because only the boolean true marks a preview build.
    expect(settings.preview).toBe(preview);
    expect(settings.configBaseUrl).toBe(preview ? 'http://127.0.0.1:9000' : 'http://127.0.0.1:8090');
  });
});
